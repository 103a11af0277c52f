import type { JarModel } from '../../economy/model/JarModel';

/**
 * What the schedule step asks of the factory screen. The screen implements it; the
 * step only needs these few calls, so the simulation can run without any view.
 */
export interface FactoryScreen {
  /** The text of the stock label, written only when it differs. */
  setStockText(text: string): void;
  addHoneyJay(jar: JarModel): void;
  removeHoneyJay(jar: JarModel): void;
  showJarProfitIndicator(jar: JarModel): void;
  /** Shows the player's league rank: `reported` when the service just gave one, else the place on the live board. */
  updateHoneyLeague(reported?: number): void;
}

/** What other parts of the game call on the one `Game`. */
export interface GameControl {
  saveData(): void;
}

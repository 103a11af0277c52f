import type { VideoRequest } from '../../platform/model/pendingRequests';
import { BEE_MAXIMUM_LEVEL, type CombModel } from './CombModel';

/** The string key of the stage button's label. */
export type StageButtonText = 'btn_hive_unlock' | 'btn_hive_max' | 'btn_hive_upgrade';

/** What the stage panel reads of the factory. */
export interface StagePurse {
  readonly level: number;
  readonly balance: number;
}

/** The records a stage panel decides from besides its stage. */
export interface StagePanelRecords {
  readonly factoryModel: StagePurse;
}

/** The stage button as the refresh leaves it. */
export interface StageButtonState {
  text: StageButtonText;
  selected: boolean;
  disabled: boolean;
  /** The arrow beside the button: the next upgrade is affordable. */
  arrow: boolean;
}

/**
 * What a stage panel decides for the stage it shows: the stage button's state and
 * what a press on it opens, the early-unlock offer and its payment, and when the first
 * finger hints of stage 1 come and go. The panel draws the answers and forwards taps.
 * The button state is kept in one object, rewritten at every refresh.
 */
export class StagePanelModel {
  comb: CombModel | null = null;
  readonly button: StageButtonState = {
    text: 'btn_hive_unlock',
    selected: false,
    disabled: false,
    arrow: false,
  };
  /** Whether the early-unlock offer shows, as of the last refresh. */
  offered = false;

  constructor(private readonly records: StagePanelRecords) {}

  /** Stage 1 at level 1: a new player's first minutes. */
  get firstMinutes(): boolean {
    const comb = this.comb;
    return comb?.section === 1 && comb.level === 1;
  }

  /** The finger on the stage button: due once stage 1's first upgrade is affordable. */
  get buttonHintDue(): boolean {
    return this.firstMinutes && this.records.factoryModel.balance >= (this.comb as CombModel).upgradeCost;
  }

  /** The finger on the first bee goes as soon as the balance is past the first upgrade's cost. */
  get beeHintsEnd(): boolean {
    return this.firstMinutes && this.records.factoryModel.balance > (this.comb as CombModel).upgradeCost;
  }

  /** Brings `button` up to date; false when no stage is shown. */
  refreshButton(): boolean {
    const comb = this.comb;
    if (!comb) return false;
    const factory = this.records.factoryModel;
    const button = this.button;
    if (comb.level === 0) {
      button.text = 'btn_hive_unlock';
      button.selected = factory.level < comb.unlockLevel;
      button.disabled = false;
      button.arrow = false;
    } else if (comb.level >= BEE_MAXIMUM_LEVEL) {
      button.text = 'btn_hive_max';
      button.selected = true;
      button.disabled = true;
      button.arrow = false;
    } else {
      const affordable = factory.balance >= comb.upgradeCost;
      button.text = 'btn_hive_upgrade';
      button.selected = !affordable;
      button.disabled = false;
      button.arrow = affordable;
    }
    return true;
  }

  /** What a press on the stage button opens: nothing at the cap or with no stage. */
  stageButtonOpens(): 'unlock' | 'upgrade' | null {
    const comb = this.comb;
    if (!comb || comb.level >= BEE_MAXIMUM_LEVEL) return null;
    return comb.level === 0 ? 'unlock' : 'upgrade';
  }

  /** Applies the early-unlock terms and answers whether the offer shows. */
  refreshOffer(): boolean {
    const comb = this.comb;
    if (!comb) return this.offered;
    comb.updateEarlyUnlockTerms();
    this.offered =
      comb.level === 0 && comb.videosUnlockNeeded !== 0 && comb.videosUnlockWatched < comb.videosUnlockNeeded;
    return this.offered;
  }

  /** The video button's label: watched, "/", needed. */
  get videoLabel(): string {
    const comb = this.comb;
    return comb ? `${comb.videosUnlockWatched}/${comb.videosUnlockNeeded}` : '';
  }

  /** The diamond button's label: "x" and the diamonds needed. */
  get diamondLabel(): string {
    return this.comb ? `x${this.comb.diamondsUnlockNeed}` : '';
  }

  /** A video towards the early unlock; `afterVideo` gets the stage once a paid-out video has counted. */
  unlockByVideo(showVideo: VideoRequest, afterVideo: (comb: CombModel) => void): void {
    const comb = this.comb;
    comb?.askUnlockVideo(showVideo, () => afterVideo(comb));
  }

  /**
   * The diamond unlock of the shown stage: with too few diamonds the stage takes none and
   * `whenShort` runs (the panel sends the player to the shop).
   */
  unlockByDiamond(afterUnlock: (comb: CombModel) => void, whenShort: () => void): void {
    const comb = this.comb;
    comb?.doUnlockByDiamond(() => afterUnlock(comb), whenShort);
  }
}

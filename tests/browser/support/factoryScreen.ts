import { afterEach, beforeAll, beforeEach } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import type { Stage } from '../../../src/engine/stage';
import { killTweensOf } from '../../../src/engine/tweens';
import { Factory } from '../../../src/floor/Factory';
import type { ManualClock } from '../../../src/kernel/clock';
import type { GameContext, GameDialogs } from '../../../src/kernel/context';
import type { MemoryStore } from '../../../src/kernel/store';
import { browserHost, type Host } from '../../../src/platform/Device';
import type { SimulatedShell } from '../../../src/platform/SimulatedShell';
import { runOn } from '../../unit/support/platform';
import { withScreenDialogs } from './context';
import { dialogStage, endDialogTest, type FrameDriver, freshDialogGame, loadDialogArt } from './dialogs';

/**
 * The factory screen on a phone-sized stage with the real art and dialog layer, its
 * frames driven by hand on a manual clock, a fresh live state and an empty store, for
 * the dialogs it opens.
 */
export interface FactoryScreen {
  readonly stage: Stage;
  readonly driver: FrameDriver;
  readonly model: GameModel;
  readonly factory: Factory;
  readonly store: MemoryStore;
  readonly clock: ManualClock;
  readonly context: GameContext;
}

let screen: FactoryScreen | null = null;
let shell: SimulatedShell | null = null;
/** The host asked for before the screen opened: the screen's game starts on it. */
let startHost: Host | null = null;

/**
 * Builds the screen with the openers `openers` picks registered (from the game's own
 * dialogs, or stand-ins); `beforeScreen` runs on the live state first.
 */
export async function openFactoryScreen(
  openers: (dialogs: GameDialogs) => Partial<GameDialogs>,
  beforeScreen: (model: GameModel) => void = () => {},
): Promise<FactoryScreen> {
  const { model, clock, store, context } = freshDialogGame([0.5]);
  if (startHost) runOn(startHost, { model, context });
  withScreenDialogs(context, openers({ ...context.dialogs }));
  const { stage, driver } = await dialogStage(clock);
  beforeScreen(model);
  const factory = new Factory(context);
  model.factory = factory;
  stage.root.addChild(factory);
  driver.step();
  screen = { stage, driver, model, factory, store, clock, context };
  return screen;
}

/**
 * A simulated shell for this test only, announced before the platform is chosen as a
 * real shell is; `closeFactoryScreen` takes it away.
 */
export function useShell(next: SimulatedShell): SimulatedShell {
  shell = next.install();
  putOnHost(browserHost);
  return shell;
}

/** Moves the screen's game to `host`, as if it had started there; before the screen opens, it starts there. */
export function putOnHost(host: Host): void {
  startHost = host;
  if (screen) runOn(host, { model: screen.model, context: screen.context });
}

export function closeFactoryScreen(): void {
  shell?.uninstall();
  shell = null;
  startHost = null;
  if (screen) killTweensOf(screen.factory);
  endDialogTest(screen?.driver);
  screen = null;
}

/**
 * The hooks of a file whose every test runs on the factory screen: the art once, a fresh
 * screen with the openers `openers` picks before each test (handed to `take`), and the
 * screen taken away after it.
 */
export function factoryScreenEachTest(
  openers: (dialogs: GameDialogs) => Partial<GameDialogs>,
  take: (screen: FactoryScreen) => void,
): void {
  beforeAll(loadDialogArt);
  beforeEach(async () => take(await openFactoryScreen(openers)));
  afterEach(closeFactoryScreen);
}

function current(): FactoryScreen {
  if (!screen) throw new Error('no factory screen is open');
  return screen;
}

/** A factory at `level` that has sold enough to level up, with the given next threshold and reward. */
export function readyToLevelUp(level: number, threshold = 1000, reward = 1000): void {
  const { model, factory } = current();
  Object.assign(model.factoryModel, {
    level,
    upgradeThreshold: threshold,
    upgradeReward: reward,
    upgradeBalance: threshold + 1,
  });
  factory.animate();
}

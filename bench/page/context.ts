import { createGameContext } from '../../src/app/context';
import type { GameModel } from '../../src/core/model/GameModel';
import type { GameContext } from '../../src/kernel/context';
import { choosePlatform } from '../../src/platform/choosePlatform';
import { browserHost } from '../../src/platform/Device';

/** The game's context around `model` as a page without a shell and without a league starts it. */
export function benchContext(model: GameModel): GameContext {
  const { platform } = choosePlatform(browserHost, {
    league: null,
    random: model.random,
    saves: model.saves,
    onRegistered: () => {},
  });
  return createGameContext(model, platform, { offered: false, open: () => {} });
}

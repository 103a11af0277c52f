import { createGameContext } from '../../../src/app/context';
import type { GameModel } from '../../../src/core/model/GameModel';
import type { GameContext, GameDialogs } from '../../../src/kernel/context';
import type { Host } from '../../../src/platform/Device';
import { type HostOptions, hostOf, runOn } from '../../unit/support/platform';

/**
 * The game's context around `model` as start-up builds it, on a desktop browser unless
 * the options name another host or a league.
 */
export function contextFor(model: GameModel, options: HostOptions & { host?: Host } = {}): GameContext {
  // On the page's own host the live state's analytics and texts are the ones started.
  const made = options.host ? undefined : model;
  const { platform, hiveMove } = runOn(options.host ?? hostOf('fallback'), { ...options, model, made });
  return createGameContext(model, platform, hiveMove);
}

const opensNothing = (): void => {};

/**
 * Makes the level-up, ad-boost, leaderboard, offline and rating openers of `context`
 * open nothing unless `dialogs` hands in its own, so a screen test sees only the
 * dialogs it asked for; the other openers stay the real ones.
 */
export function withScreenDialogs(context: GameContext, dialogs: Partial<GameDialogs> = {}): GameContext {
  Object.assign(
    context.dialogs,
    {
      levelUp: opensNothing,
      adBoost: opensNothing,
      leaderboard: opensNothing,
      offlineBonus: opensNothing,
      rateIfDue: opensNothing,
    },
    dialogs,
  );
  return context;
}

/** The game's services around `model` for a screen test (see `withScreenDialogs`). */
export function screenContext(model: GameModel, dialogs: Partial<GameDialogs> = {}): GameContext {
  return withScreenDialogs(contextFor(model), dialogs);
}

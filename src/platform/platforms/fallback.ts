import { frames } from '../../engine/frames';
import type { RandomSource } from '../../kernel/clock';
import type { Platform } from '../../kernel/platform';
import { unsentAnalytics } from '../../kernel/track';
import type { Host } from '../Device';
import { MOCK_PLAYER_NAME, MOCK_PLAYER_UID, mockLeaderboard } from '../model/mockLeaderboard';
import { pageCapabilities } from './capabilities';

declare const __QUILLORA_TEST_HOOK__: boolean;

/** How long the fallback platform takes to "answer" the leaderboard service. */
export const FALLBACK_SERVICE_DELAY_MS = 3000;
/** The picture the fallback sign-in gives the player; it is never drawn. */
export const FALLBACK_AVATAR = 'images/bees/lv1_ani_0.png';

/**
 * A desktop browser without a shell: every service answers as if it were there, so the
 * whole game can be played. Videos reward at once, the board and uploads answer after
 * a moment. A purchase succeeds, is cancelled or fails by chance (drawn from `random`)
 * in development and test builds only: a production build has no store here, and gives
 * nothing unpaid.
 */
export function fallbackPlatform(host: Host, random: RandomSource): Platform {
  return {
    name: 'fallback',
    locale: 'en',
    capabilities: pageCapabilities(host),
    analytics: unsentAnalytics,
    showRewardedVideo: (onReward) => onReward(),
    showInterstitial: () => {},
    rateUs: (onDone) => onDone(),
    vibrate: (onDone) => onDone(),
    uploadScore(_accumulateProfit, _level, onAnswer) {
      frames.after(null, FALLBACK_SERVICE_DELAY_MS, () => onAnswer(true));
    },
    getLeaderboard(_start, _limit, onBoard) {
      frames.after(null, FALLBACK_SERVICE_DELAY_MS, () => onBoard(JSON.stringify(mockLeaderboard(random))));
    },
    getUser(current, onUser) {
      // The fallback's own sign-in set the name and picture: the record it answers afterwards keeps them.
      onUser(
        JSON.stringify({
          uid: MOCK_PLAYER_UID,
          name: current.name ?? '',
          avatar: current.avatar ?? '',
          authProvider: 'password',
        }),
      );
    },
    loginFacebook: (onAnswer) => onAnswer('succ', { name: MOCK_PLAYER_NAME, avatar: FALLBACK_AVATAR }),
    buyDiamonds: fallbackStore(__QUILLORA_TEST_HOOK__, random),
  };
}

/** The purchase of a host without a store: simulated by chance, or refused as a failed purchase. */
export function fallbackStore(simulated: boolean, random: RandomSource): Platform['buyDiamonds'] {
  if (!simulated) return (_productId, onAnswer) => onAnswer('error');
  return (productId, onAnswer) => {
    const outcomes = [productId, 'cancel', 'error'] as const;
    onAnswer(outcomes[Math.min(2, Math.floor(random.next() * 3))]);
  };
}

import type { OutsideCalls } from '../../kernel/platform';

/** What records and rules ask of the services outside the game; the caller hands in the context's calls. */
export type OutsideService = Pick<OutsideCalls, 'uploadScore' | 'getLeaderboard' | 'buyDiamonds'>;

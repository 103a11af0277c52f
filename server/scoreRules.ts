import { withinCeiling } from './ceiling';
import type { PlayerRecord, ScoreJudgement, ScoreUpload } from './store/Store';

/** The shortest time between two accepted uploads of one player, the game's own cadence. */
export const UPLOAD_INTERVAL_MS = 120_000;

/**
 * An upload sooner than the interval after the last raise is refused; one the game's
 * rules cannot have earned since then is kept off the board; one that does not raise
 * the stored score changes nothing.
 */
export function judgeUpload(player: PlayerRecord, upload: ScoreUpload, now: number): ScoreJudgement {
  if (player.uploadedAt > 0) {
    const since = now - player.uploadedAt;
    if (since < UPLOAD_INTERVAL_MS) return { kind: 'tooSoon', retryAfterMs: UPLOAD_INTERVAL_MS - since };
  }
  if (player.score !== null && upload.score <= player.score) return { kind: 'keep' };
  const from = { score: player.score ?? 0, level: player.level };
  const since = now - (player.uploadedAt > 0 ? player.uploadedAt : player.createdAt);
  return withinCeiling(from, upload, since) ? { kind: 'raise' } : { kind: 'beyond' };
}

/*
 * Checks how a leaderboard row fits the player's name into its box. A bare row is put on a fresh
 * stage and filled through update, with no dialog or list around it; the label's measured width is
 * then compared with its design width. The atlases are loaded once, before the first row is built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ATLASES } from '../../../art/catalogue';
import { loadAtlases } from '../../../src/engine/assets';
import type { Stage } from '../../../src/engine/stage';
import { ELLIPSIS } from '../../../src/engine/ui/fitText';
import { LeaderboardRecord } from '../../../src/meta/LeaderboardRecord';
import { LeaderboardRecordModel } from '../../../src/meta/model/LeaderboardRecordModel';
import { disposeStages, stageOf } from '../support/stage';

let stage: Stage;

beforeAll(async () => {
  await loadAtlases([ATLASES.dialogs, ATLASES.bees, ATLASES.images]);
});

beforeEach(async () => {
  stage = await stageOf(360, 640);
});

afterEach(disposeStages);

const LONG = 'W'.repeat(256);

describe('a leaderboard row', () => {
  // A null third value means the name must be cut; otherwise it is the exact text expected.
  it.each([
    ['a short name', 'Bramble', 'Bramble'],
    ['a 256-character name', LONG, null],
    ['a long name of spaces and words', `${'bee '.repeat(40)}end`, null],
    ['a long name of astral characters', '🐝'.repeat(60), null],
  ])('shows %s within its name box, cut with an ellipsis where it runs over', (_what, name, whole) => {
    const row = new LeaderboardRecord();
    stage.root.addChild(row);
    row.update(new LeaderboardRecordModel('u1', 4, '', name, 12, 1500));
    const label = row.lbl_player_name;
    const shown = label.text;
    expect(label.field.width).toBeLessThanOrEqual(label.designWidth);
    if (whole !== null) {
      expect(shown).toBe(whole);
      return;
    }
    expect(shown.endsWith(ELLIPSIS)).toBe(true);
    // Cut no shorter than it must be: one more character would run over.
    const kept = [...shown.slice(0, -ELLIPSIS.length)];
    expect(name.startsWith(kept.join(''))).toBe(true);
    // Sets the label directly, past the fitting that update does, to measure one character more:
    // if 20 were kept, 21 and the ellipsis must be too wide.
    label.text = [...name].slice(0, kept.length + 1).join('') + ELLIPSIS;
    expect(label.field.width).toBeGreaterThan(label.designWidth);
  });

  it('shows a name given again in full after a long one, as a recycled row does while scrolling', () => {
    const row = new LeaderboardRecord();
    stage.root.addChild(row);
    // The long name goes first so that a cut or a width left over from it would show in the
    // second.
    row.update(new LeaderboardRecordModel('u1', 4, '', LONG, 12, 1500));
    row.update(new LeaderboardRecordModel('u2', 5, '', 'Hazel', 12, 1500));
    expect(row.lbl_player_name.text).toBe('Hazel');
  });
});

/*
 * Compares a list text that is rebuilt only in part with a full JSON.stringify of the same list.
 * One test puts a list through edits, replacement, growth and shrinking, the other alters each
 * data field of a single stage, so a change the comparison overlooks shows up as a stale text.
 */
import { describe, expect, it } from 'vitest';
import { ListText } from '../../../src/core/model/listText';
import { COMB_RECORD, CombModel } from '../../../src/hive/model/CombModel';
import { freshGame } from '../support/game';

describe('the stage list text built only where it changed', () => {
  it('always equals the whole list written afresh, through every kind of change', () => {
    const { model } = freshGame();
    const combs = [new CombModel(model, 1, 3), new CombModel(model, 2, 0), new CombModel(model, 3, 0)];
    // The same instance serves all the changes, since what it remembers from the previous call is
    // the thing under test.
    const text = new ListText(COMB_RECORD);
    // The order matters, as each change works on the list left by the one before: the title change
    // needs the fourth stage pushed earlier.
    const changes: ((list: CombModel[]) => void)[] = [
      () => {},
      (list) => {
        (list[1] as CombModel).level = 1;
        list[1]?.setUpgradeArg();
      },
      (list) => {
        (list[2] as CombModel).videosUnlockWatched = 1;
      },
      (list) => list.push(new CombModel(model, 4, 0)),
      (list) => {
        // A new object at an old place must be noticed just like an edited one.
        list[0] = new CombModel(model, 1, 9);
      },
      (list) => {
        (list[3] as CombModel).title = 'Stage 4 - "quoted"';
      },
      (list) => list.splice(2),
      (list) => list.splice(0),
    ];
    for (const change of changes) {
      change(combs);
      expect(text.of(combs)).toEqual([COMB_RECORD.key, JSON.stringify(combs)]);
    }
  });

  it('the stage comparison of the save sees a change of every field a stage holds', () => {
    const { model } = freshGame();
    const comb = new CombModel(model, 2, 3, false, 1, 2, false, 10);
    const text = new ListText(COMB_RECORD);
    // This first call gives the text something to remember. Without it the first field would be
    // written afresh and prove nothing.
    text.of([comb]);
    const fields = comb as unknown as Record<string, unknown>;
    const missed: string[] = [];
    for (const field of Object.keys(fields)) {
      const value = fields[field];
      // JSON leaves functions out, so a change to one could not show in the text.
      if (typeof value === 'function') continue;
      fields[field] =
        typeof value === 'number' ? value + 1 : typeof value === 'boolean' ? !value : `${value}x`;
      if (text.of([comb])[1] !== JSON.stringify([comb])) missed.push(field);
    }
    expect(missed).toEqual([]);
  });
});

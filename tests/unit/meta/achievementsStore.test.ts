import { describe, expect, it } from 'vitest';
import type { GameModel } from '../../../src/core/model/GameModel';
import { loadRecords, saveRecords } from '../../../src/core/model/savedGame';
import { CombModel } from '../../../src/hive/model/CombModel';
import { AchievementsModel } from '../../../src/meta/model/AchievementsModel';
import { freshGame, startedOn } from '../support/game';

const STATUS = 'bulk_achievements_status';
const LIST = 'bulk_achievements_list';
const GOT = 'achievements_got';

/** A player at stage 7 who has claimed tier 2 (stage 5) of the tiers 2, 5, 10, 15, 20. */
function claimedTierTwo() {
  const game = freshGame();
  for (let section = 1; section <= 7; section++)
    game.model.combModels.push(new CombModel(game.model, section, 1));
  game.store.setItem(LIST, '[2,5,10,15,20]');
  game.store.setItem(STATUS, '[false,false,false,false]');
  game.store.setItem(GOT, '[]');
  const first = game.model.achivementsModel;
  first.init();
  expect(first.claim(2)).toBe(true);
  return game;
}

/** The milestones as a new start reads them from the store, over the same stages and purse. */
function startAgain(model: GameModel): AchievementsModel {
  const achievements = new AchievementsModel({
    factory: model.factoryModel,
    hive: model,
    saves: model.saves,
    saveWithGame: (records) => saveRecords(model, records),
    track: model.track,
  });
  achievements.init();
  return achievements;
}

describe('achievement records read like the others', () => {
  it.each([
    { name: 'not JSON', text: '[false,tru' },
    { name: 'not a list', text: '{"0":false}' },
    { name: 'a flag of the wrong type', text: '[false,"no",false,false]' },
  ])('claimed flags that are $name: a claimed tier stays claimed, and the text is kept', ({ text }) => {
    const { store, model } = claimedTierTwo();
    store.setItem(STATUS, text);
    const achievements = startAgain(model);
    expect(achievements.canClaim(2)).toBe(false);
    expect(achievements.canClaim(1)).toBe(true);
    expect(achievements.bulkAchievementsStatus).toEqual([false, true, false, false]);
    // Nothing is written over the damaged text at start; its rescue copy is stored.
    expect(store.getItem(STATUS)).toBe(text);
    expect(JSON.parse(store.getItem(`${STATUS}_unreadable`) ?? '')).toEqual([text]);
    // The next claim stores the flags and the rescue copy as one generation.
    achievements.claim(1);
    expect(JSON.parse(store.getItem(STATUS) ?? '')).toEqual([true, true, false, false]);
  });

  it('a damaged milestone list is built again above the highest stage, all unclaimed', () => {
    const { store, model } = claimedTierTwo();
    store.setItem(LIST, '[2,"five",10]');
    const achievements = startAgain(model);
    expect(achievements.bulkAchievementsList).toEqual([10, 15, 20, 25]);
    expect(achievements.bulkAchievementsStatus).toEqual([false, false, false, false]);
    expect(achievements.achievementsGot).toEqual([5]);
    expect(store.getItem(LIST)).toBe('[2,"five",10]');
  });

  it('a damaged history keeps the claims it can read', () => {
    const { store, model } = claimedTierTwo();
    store.setItem(GOT, '[5,-1,"x"]');
    expect(startAgain(model).achievementsGot).toEqual([5]);
    expect(JSON.parse(store.getItem(`${GOT}_unreadable`) ?? '')).toEqual(['[5,-1,"x"]']);
  });

  it('a start with readable records writes nothing', () => {
    const { store, model } = claimedTierTwo();
    const before = Object.fromEntries(store.items);
    startAgain(model);
    expect(Object.fromEntries(store.items)).toEqual(before);
  });
});

describe('a claim is stored with its diamonds', () => {
  /** Claims tier 1 with the store taking `writes` more writes, then starts again from the store. */
  function claimThenRestart(writes: number) {
    const game = freshGame();
    for (let section = 1; section <= 7; section++)
      game.model.combModels.push(new CombModel(game.model, section, 1));
    game.model.factoryModel.diamonds = 20;
    game.store.setItem(LIST, '[2,5,10,15,20]');
    game.store.setItem(STATUS, '[false,false,false,false]');
    saveRecords(game.model);
    const achievements = game.model.achivementsModel;
    achievements.init();
    game.clock.advance(300);
    game.store.writesBeforeFull = writes;
    expect(achievements.claim(1)).toBe(true);
    game.store.writesBeforeFull = Number.POSITIVE_INFINITY;
    // No periodic save comes: the page is gone right after the claim.
    const model = startedOn();
    loadRecords(model);
    model.achivementsModel.init();
    return { diamonds: model.factoryModel.diamonds, claimable: model.achivementsModel.canClaim(1) };
  }

  it.each([
    { writes: Number.POSITIVE_INFINITY, after: { diamonds: 23, claimable: false } },
    // Cut after the journal, after one record, after two: the next start finishes the claim.
    { writes: 1, after: { diamonds: 23, claimable: false } },
    { writes: 2, after: { diamonds: 23, claimable: false } },
    { writes: 3, after: { diamonds: 23, claimable: false } },
    // Nothing stored: the tier is still there to claim, and its diamonds were not paid.
    { writes: 0, after: { diamonds: 20, claimable: true } },
  ])(
    'a store taking $writes more writes: after a restart the tier and its diamonds agree',
    ({ writes, after }) => {
      expect(claimThenRestart(writes)).toEqual(after);
    },
  );
});

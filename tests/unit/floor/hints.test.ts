/*
 * Checks when each finger hint of the factory screen appears and what takes it away. A case starts
 * from a fresh game, puts the model into some state, calls `update` and reads the hint flags;
 * methods that report a player's action then clear them. Two tables drive most of it: one follows
 * a hint from showing to gone and perhaps back, the other holds states that just miss a condition.
 */
import { describe, expect, it } from 'vitest';
import { FactoryHints } from '../../../src/floor/model/FactoryHints';
import { CombModel } from '../../../src/hive/model/CombModel';
import { freshGame } from '../support/game';

type HintName = 'levelUp' | 'pipeline' | 'glide' | 'adBoost';

function hinted() {
  const game = freshGame();
  const hints = new FactoryHints(game.model);
  // Reads the flags anew on every call, so the same function serves before and after a change.
  const shown = (): HintName[] =>
    (['levelUp', 'pipeline', 'glide', 'adBoost'] as const).filter((name) => hints[name]);
  return { ...game, hints, shown };
}

/** The line at level 2 with more than 100 in stock. */
function swipeDue({ model }: ReturnType<typeof hinted>): void {
  // Level 2 and a stock of 101, the smallest whole number over the limit; exactly 100 is covered
  // below as showing nothing.
  model.productionModel.level = 2;
  model.productionModel.stock = 101;
}

describe('finger hints of the factory screen', () => {
  it('a fresh game shows none of them', () => {
    const { hints, shown } = hinted();
    hints.update();
    expect(shown()).toEqual([]);
  });

  it.each<{
    name: string;
    hint: HintName;
    arrange: (game: ReturnType<typeof hinted>) => void;
    /** What takes the hint away. */
    end: (game: ReturnType<typeof hinted>) => void;
  }>([
    {
      name: 'level-up: available (counted money past the threshold) at factory level 1; gone after the level-up',
      hint: 'levelUp',
      arrange: ({ model }) => {
        model.factoryModel.upgradeBalance = model.factoryModel.upgradeThreshold + 1;
      },
      end: ({ hints }) => hints.afterLevelUp(),
    },
    {
      name: 'line upgrade: affordable at line level 1 once stage 1 is past level 1; gone after the upgrade',
      hint: 'pipeline',
      arrange: ({ model }) => {
        // The last two arguments are the stage and its level: stage 1 at level 2. With level 1
        // there the hint stays away, however much money there is.
        model.combModels.push(new CombModel(model, 1, 2));
        // A balance equal to the cost is enough; one less is covered below as too little.
        model.factoryModel.balance = model.productionModel.upgradeCost;
      },
      end: ({ hints }) => hints.afterLineUpgrade(),
    },
    {
      name: 'swipe: line level 2 with more than 100 in stock; gone on a press',
      hint: 'glide',
      arrange: swipeDue,
      end: ({ hints }) => hints.glidePressed(),
    },
    {
      name: 'swipe: gone as soon as the stock is 100 or less',
      hint: 'glide',
      arrange: swipeDue,
      end: ({ model, hints }) => {
        model.productionModel.stock = 100;
        // This update takes the hint away. The stock then rises to 500 so that the update in the
        // shared body finds the swipe due again and can prove that the hint is spent.
        hints.update();
        model.productionModel.stock = 500;
      },
    },
    {
      name: 'ad boost: factory level 3; gone on a tap on the panel',
      hint: 'adBoost',
      arrange: ({ model }) => {
        model.factoryModel.level = 3;
      },
      end: ({ hints }) => hints.adBoostTapped(),
    },
  ])('$name', ({ hint, arrange, end }) => {
    const game = hinted();
    arrange(game);
    game.hints.update();
    // Comparing the whole list also proves that the arranged state sets off no other hint.
    expect(game.shown()).toEqual([hint]);
    // The flag has to fall through the action itself, as the shared body calls no `update` before
    // the next check.
    end(game);
    expect(game.shown()).toEqual([]);
    // The level-up and line hints come back when their moment does; swipe and ad boost only once a run.
    game.hints.update();
    // Reporting an action to the hints leaves the model as arranged, so the condition still holds
    // at this second update. Whether the hint returns therefore depends only on whether it may
    // show more than once.
    const comesBack = hint === 'levelUp' || hint === 'pipeline';
    expect(game.shown()).toEqual(comesBack ? [hint] : []);
  });

  it.each([
    {
      name: 'the level-up at exactly the threshold',
      arrange: (g: ReturnType<typeof hinted>) => {
        g.model.factoryModel.upgradeBalance = g.model.factoryModel.upgradeThreshold;
      },
    },
    {
      name: 'the level-up past factory level 1',
      arrange: (g: ReturnType<typeof hinted>) => {
        g.model.factoryModel.level = 2;
        // Set after the level, so the threshold is the one that applies at level 2 and the level
        // alone keeps the hint away.
        g.model.factoryModel.upgradeBalance = g.model.factoryModel.upgradeThreshold + 1;
      },
    },
    {
      name: 'the line upgrade while stage 1 is at level 1',
      arrange: (g: ReturnType<typeof hinted>) => {
        g.model.combModels.push(new CombModel(g.model, 1, 1));
        // Far more than needed, so that only the stage's level can be what holds the hint back.
        g.model.factoryModel.balance = 1e9;
      },
    },
    {
      name: 'the line upgrade one short of its cost',
      arrange: (g: ReturnType<typeof hinted>) => {
        g.model.combModels.push(new CombModel(g.model, 1, 2));
        g.model.factoryModel.balance = g.model.productionModel.upgradeCost - 1;
      },
    },
    {
      name: 'the swipe at exactly 100 in stock',
      arrange: (g: ReturnType<typeof hinted>) => {
        g.model.productionModel.level = 2;
        g.model.productionModel.stock = 100;
      },
    },
    {
      name: 'the ad boost at factory level 4',
      arrange: (g: ReturnType<typeof hinted>) => {
        // Level 3 shows the hint and level 4 no longer does, so a player already past level 3 does
        // not get it.
        g.model.factoryModel.level = 4;
      },
    },
  ])('shows no hint for $name', ({ arrange }) => {
    const game = hinted();
    arrange(game);
    game.hints.update();
    expect(game.shown()).toEqual([]);
  });

  it('an ad-boost tap without its hint showing keeps the hint for later', () => {
    const { model, hints, shown } = hinted();
    // The tap comes while no hint shows, so it must not use up the one showing of the run. A tap
    // while it shows does, as the first table checks.
    hints.adBoostTapped();
    model.factoryModel.level = 3;
    hints.update();
    expect(shown()).toEqual(['adBoost']);
  });
});

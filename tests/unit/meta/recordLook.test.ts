/*
 * These tests build leaderboard records and check the texts and image paths that recordLook
 * derives from them: medal, rank, name, bar, avatar, level and score. The player's id and the
 * number formatter are passed in, so the same record can look like the player's own row or
 * somebody else's. Bad numbers and empty ids are part of the tables, as a row still has to be
 * drawn for them.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from '../../../src/economy/model/formatNumber';
import { LeaderboardRecordModel } from '../../../src/meta/model/LeaderboardRecordModel';
import { avatarOf, recordLook } from '../../../src/meta/recordLook';

/**
 * Overrides are laid over a complete record, so a case names just the fields it is about. The
 * default id has eleven characters, more than the eight that a made-up name keeps.
 */
const row = (fields: Partial<LeaderboardRecordModel>) =>
  Object.assign(new LeaderboardRecordModel('abcdefghijk', 4, 'http://pic', 'Ann', 12, 1500), fields);

describe('drawing a leaderboard row', () => {
  // Ranks 1 to 3 get a medal and their number as well; rank 0 stands for no rank and reads "--".
  it.each([
    { rank: 1, medal: 'images/dialogs/icon_rank_1.png', text: '1' },
    { rank: 2, medal: 'images/dialogs/icon_rank_2.png', text: '2' },
    { rank: 3, medal: 'images/dialogs/icon_rank_3.png', text: '3' },
    { rank: 4, medal: null, text: '4' },
    { rank: 150, medal: null, text: '150' },
    { rank: 0, medal: null, text: '--' },
  ])('rank $rank shows "$text" with medal $medal', ({ rank, medal, text }) => {
    const look = recordLook(row({ rank }), 'someone else', formatNumber);
    expect([look.medal, look.rank]).toEqual([medal, text]);
  });

  // An empty name becomes "Player_" and at most the first eight characters of the id, so
  // abcdefghijk gives Player_abcdefgh. On the player's own row "You" wins over a stored name.
  it.each([
    { name: 'Ann', uid: 'abcdefghijk', player: 'me', own: false, shown: 'Ann', mine: false },
    { name: '', uid: 'abcdefghijk', player: 'me', own: false, shown: 'Player_abcdefgh', mine: false },
    { name: '', uid: 'abc', player: 'me', own: false, shown: 'Player_abc', mine: false },
    { name: 'DEZUZE', uid: 'me', player: 'me', own: false, shown: 'You', mine: true },
    // An empty id is nobody's: a player without one is not every unnamed row without one.
    { name: '', uid: '', player: '', own: false, shown: 'Player_', mine: false },
    { name: '', uid: '', player: undefined, own: false, shown: 'Player_', mine: false },
    // The row under the list is the player's own, whatever id it holds.
    { name: '', uid: '', player: '', own: true, shown: 'You', mine: true },
  ])(
    'name "$name" of id "$uid" for player $player (own row: $own) reads "$shown"',
    ({ name, uid, player, own, shown, mine }) => {
      const look = recordLook(row({ name, uid }), player, formatNumber, own);
      expect(look.name).toBe(shown);
      // The bar has to agree with the name: both follow from the one decision whether the row is
      // the player's.
      expect(look.background).toBe(mine ? 'images/dialogs/bg_my_bar.png' : 'images/dialogs/bg_bar.png');
    },
  );

  // The species is the size of the hash mod 112, plus 1, which maps remainders 0 to 111 onto
  // species 1 to 112. The sign must go first: in JavaScript -205386829 % 112 is -109, which would
  // lead to a negative image number.
  it.each([
    // hashCode("myUid") is 104353540, which is 4 mod 112: species 5.
    { uid: 'myUid', species: 5 },
    // hashCode("") is 0: species 1.
    { uid: '', species: 1 },
    // hashCode("Player_100") is -205386829: its size counts, 205386829 is 109 mod 112.
    { uid: 'Player_100', species: 110 },
  ])('the avatar of "$uid" is bee species $species, whatever the avatar field holds', ({ uid, species }) => {
    expect(avatarOf(uid)).toBe(`images/bees/lv${species}_ani_0.png`);
    // Species 3 is not expected by any case here, so a look that used the stored avatar would
    // fail.
    expect(recordLook(row({ uid, avatar: 'images/bees/lv3_ani_0.png' }), 'x', formatNumber).avatar).toBe(
      `images/bees/lv${species}_ani_0.png`,
    );
  });

  it("shows the level and the score in the game's number format", () => {
    // The product is about 7.5e19, beyond the integers a double holds exactly, so the expected
    // text is formatted from the same product instead of being written out.
    const look = recordLook(row({ level: 201, score: 374265927364528700 * 201 }), 'x', formatNumber);
    expect(look.level).toBe('Lv. 201');
    expect(look.score).toBe(formatNumber(374265927364528700 * 201));
    expect(look.score).not.toMatch(/e\+/);
  });

  // NaN and infinity fall to 0 rather than to a largest value, while finite extremes such as
  // Number.MAX_VALUE go through the formatter unchanged. Score and level are cleaned separately:
  // -5 at level 12 shows 0 beside "Lv. 12".
  it.each([
    [-5, 12, '0', 'Lv. 12'],
    [-1e308, -3, '0', 'Lv. 0'],
    [Number.NaN, Number.NaN, '0', 'Lv. 0'],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, '0', 'Lv. 0'],
    [Number.MAX_VALUE, 1e300, formatNumber(Number.MAX_VALUE), `Lv. ${formatNumber(1e300)}`],
    [0, 0, '0', 'Lv. 0'],
  ])(
    'a row scoring %d at level %d shows %j and %j: nothing negative or beyond any number',
    (score, level, shownScore, shownLevel) => {
      const look = recordLook(row({ score, level }), 'x', formatNumber);
      expect([look.score, look.level]).toEqual([shownScore, shownLevel]);
    },
  );
});

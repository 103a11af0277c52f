/**
 * Every image the game names: its path under the resource root, where it lives (one
 * of the five atlases, or a single file loaded on first use) and its design size in
 * canvas units. The art build draws exactly these, and the tests check the built
 * files against them, so this list is the one place an image is added.
 *
 * Skins stretched as nine-slice images have a natural size that is small but larger
 * than their borders; skins with several states stack them top to bottom.
 */

export type AtlasName = 'images' | 'dialogs' | 'hive' | 'bees' | 'guide';

/** Atlas descriptions in the order the game loads them. */
export const ATLASES: Readonly<Record<AtlasName, string>> = {
  images: 'res/atlas/images.atlas',
  dialogs: 'res/atlas/images/dialogs.atlas',
  hive: 'res/atlas/images/hive.atlas',
  bees: 'res/atlas/images/bees.atlas',
  guide: 'res/atlas/images/guide.atlas',
};

export const ATLAS_NAMES = Object.keys(ATLASES) as AtlasName[];

export interface CatalogueEntry {
  readonly path: string;
  readonly atlas: AtlasName | 'single';
  readonly width: number;
  readonly height: number;
}

export const BEE_SPECIES = 112;
export const BEE_FRAMES = 4;
export const BEE_SIZE = 72;
export const BONUS_BEE_SIZE = 180;
export const BONUS_BEE_KINDS = ['silver', 'gold', 'diamond'] as const;
export type BonusBeeKind = (typeof BONUS_BEE_KINDS)[number];

export function beeFramePath(species: number, frame: number): string {
  return `images/bees/lv${species}_ani_${frame}.png`;
}

export function bonusBeeFramePath(kind: BonusBeeKind, frame: number): string {
  return `images/bees/bee_${kind}_ani_${frame}.png`;
}

type Row = readonly [path: string, width: number, height: number];

const single: readonly Row[] = [
  ['loading_bee.png', 166, 140],
  ['images/belt.png', 640, 8],
  ['images/bg_pipe.png', 640, 354],
  ['images/bg_setting.png', 640, 120],
  ['images/dialogs/bg_lb_title.png', 360, 72],
  ['images/dialogs/boost_progress_bg.png', 424, 44],
  ['images/hive/bg_beehive.png', 614, 246],
  ['images/hive/bg_video_unlock_stage.png', 569, 181],
];

/**
 * The clear middle band of the stock plate ("images/bg_3.04M.png"), in design units
 * from its left edge: the frame's inner edge with a little air. The stock text stays
 * inside it, shrunk a little only for the widest figures of the number format.
 */
export const STOCK_PLATE_INSIDE = { left: 6, right: 114 } as const;

/** The pictures kept out of the atlases, each loaded as a file of its own. */
export const SINGLE_IMAGES: readonly string[] = single.map(([path]) => path);

const images: readonly Row[] = [
  // three states stacked: normal, highlighted, pressed; 20-unit nine-slice border
  ['images/btn_res.png', 142, 156],
  ['images/icon_setting.png', 40, 40],
  ['images/bg_levelbar.png', 224, 14],
  ['images/icon_arrow.png', 26, 30],
  ['images/bg_watchvideo.png', 180, 78],
  ['images/icon_double_speed_counter.png', 80, 30],
  ['images/bg_league.png', 177, 78],
  ['images/trophy.png', 40, 40],
  ['images/diamond.png', 48, 48],
  ['images/icon_pipe.png', 94, 58],
  ['images/bg_3.04M.png', 120, 48],
  ['images/icon_wheel.png', 42, 42],
  ['images/icon_honey_0.png', 48, 54],
  ['images/icon_honey_1.png', 48, 54],
  ['images/icon_honey_2.png', 48, 54],
  ['images/icon_honey_3.png', 48, 54],
  // 30-unit left and right nine-slice borders
  ['images/bottom_bar.png', 160, 100],
  ['images/bottom_bar_btn_bg.png', 89, 79],
  ['images/bottom_video_boost_bg.png', 191, 79],
  ['images/instant_honey_icon.png', 41, 45],
  ['images/achievements_icon.png', 48, 48],
  ['images/map_icon.png', 44, 48],
  ['images/indicator_dot.png', 20, 20],
  ['images/icon_watchvideo.png', 26, 22],
  ['images/icon_share.png', 44, 36],
  ['images/icon_wechat_top.png', 48, 48],
  ['images/loding_bar.png', 509, 22],
];

const dialogs: readonly Row[] = [
  // 20-unit nine-slice border
  ['images/dialogs/bg_dialog.png', 120, 120],
  // two states stacked: normal, pressed; 10-unit nine-slice border
  ['images/dialogs/btn_bright_dialog.png', 120, 120],
  ['images/dialogs/btn_gray_dialog.png', 120, 120],
  // rows and panels: 10-unit nine-slice border
  ['images/dialogs/bg_bar.png', 120, 58],
  ['images/dialogs/bg_my_bar.png', 120, 58],
  ['images/dialogs/bg_op.png', 80, 80],
  ['images/dialogs/arrow_dialog.png', 40, 44],
  ['images/dialogs/boost_desc_icon.png', 200, 150],
  ['images/dialogs/boost_progress_fill.png', 38, 30],
  ['images/dialogs/diamond.png', 48, 48],
  ['images/dialogs/diamond_green.png', 32, 32],
  ['images/dialogs/fb_icon.png', 40, 40],
  ['images/dialogs/icon_bee_hive.png', 48, 48],
  ['images/dialogs/icon_honey_speed.png', 48, 48],
  ['images/dialogs/icon_honey_in_hive.png', 48, 48],
  ['images/dialogs/icon_profit.png', 48, 48],
  ['images/dialogs/icon_product_speed.png', 48, 48],
  ['images/dialogs/icon_honey.png', 48, 48],
  ['images/dialogs/icon_btn_tag.png', 56, 36],
  ['images/dialogs/icon_golden_bee.png', 200, 160],
  ['images/dialogs/icon_honey2.png', 180, 150],
  ['images/dialogs/icon_rank_1.png', 56, 64],
  ['images/dialogs/icon_rank_2.png', 56, 64],
  ['images/dialogs/icon_rank_3.png', 56, 64],
  ['images/dialogs/icon_star.png', 76, 75],
  ['images/dialogs/icon_watch_video.png', 44, 36],
  ['images/dialogs/uh_hive_dialog.png', 200, 160],
];

const hive: readonly Row[] = [
  ['images/hive/bg_window_1.png', 91, 280],
  ['images/hive/bg_window_3.png', 56, 72],
  ['images/hive/cell_2.png', 52, 62],
  ['images/hive/fg_beehive.png', 52, 62],
  ['images/hive/icon_honey.png', 16, 22],
  ['images/hive/icon_bubble.png', 16, 22],
];

const guide: readonly Row[] = [
  // fingertip at (40, 0)
  ['images/guide/press-00.png', 80, 96],
  ['images/guide/press-01.png', 80, 96],
];

function beeRows(): Row[] {
  const rows: Row[] = [];
  for (let species = 1; species <= BEE_SPECIES; species++) {
    for (let frame = 0; frame < BEE_FRAMES; frame++)
      rows.push([beeFramePath(species, frame), BEE_SIZE, BEE_SIZE]);
  }
  for (const kind of BONUS_BEE_KINDS) {
    for (let frame = 0; frame < BEE_FRAMES; frame++) {
      rows.push([bonusBeeFramePath(kind, frame), BONUS_BEE_SIZE, BONUS_BEE_SIZE]);
    }
  }
  return rows;
}

function entries(atlas: CatalogueEntry['atlas'], rows: readonly Row[]): CatalogueEntry[] {
  return rows.map(([path, width, height]) => ({ path, atlas, width, height }));
}

export const CATALOGUE: readonly CatalogueEntry[] = [
  ...entries('single', single),
  ...entries('images', images),
  ...entries('dialogs', dialogs),
  ...entries('hive', hive),
  ...entries('bees', beeRows()),
  ...entries('guide', guide),
];

import { type BonusBeeKind, beeFramePath, bonusBeeFramePath } from '../../art/catalogue';
import { BEE_AMOUNT, BEE_ANIMATION_PREFIX } from '../hive/model/BeeModel';

/**
 * The names of the game's pictures and animations as constants, so a misspelt path
 * fails to compile instead of showing an empty picture. Paths are relative to the
 * resource root; atlas frames are addressed by the path of their source image.
 */

export const IMAGES = {
  root: {
    loading_bee: 'loading_bee.png',
  },
  images: {
    achievements_icon: 'images/achievements_icon.png',
    belt: 'images/belt.png',
    bg_3_04M: 'images/bg_3.04M.png',
    bg_league: 'images/bg_league.png',
    bg_levelbar: 'images/bg_levelbar.png',
    bg_pipe: 'images/bg_pipe.png',
    bg_setting: 'images/bg_setting.png',
    bg_watchvideo: 'images/bg_watchvideo.png',
    bottom_bar: 'images/bottom_bar.png',
    bottom_bar_btn_bg: 'images/bottom_bar_btn_bg.png',
    bottom_video_boost_bg: 'images/bottom_video_boost_bg.png',
    btn_res: 'images/btn_res.png',
    diamond: 'images/diamond.png',
    icon_arrow: 'images/icon_arrow.png',
    icon_double_speed_counter: 'images/icon_double_speed_counter.png',
    icon_pipe: 'images/icon_pipe.png',
    icon_setting: 'images/icon_setting.png',
    icon_share: 'images/icon_share.png',
    icon_watchvideo: 'images/icon_watchvideo.png',
    icon_wechat_top: 'images/icon_wechat_top.png',
    icon_wheel: 'images/icon_wheel.png',
    indicator_dot: 'images/indicator_dot.png',
    instant_honey_icon: 'images/instant_honey_icon.png',
    loding_bar: 'images/loding_bar.png',
    map_icon: 'images/map_icon.png',
    trophy: 'images/trophy.png',
  },
  dialogs: {
    arrow_dialog: 'images/dialogs/arrow_dialog.png',
    bg_bar: 'images/dialogs/bg_bar.png',
    bg_dialog: 'images/dialogs/bg_dialog.png',
    bg_lb_title: 'images/dialogs/bg_lb_title.png',
    bg_my_bar: 'images/dialogs/bg_my_bar.png',
    bg_op: 'images/dialogs/bg_op.png',
    boost_desc_icon: 'images/dialogs/boost_desc_icon.png',
    boost_progress_bg: 'images/dialogs/boost_progress_bg.png',
    boost_progress_fill: 'images/dialogs/boost_progress_fill.png',
    btn_bright_dialog: 'images/dialogs/btn_bright_dialog.png',
    btn_gray_dialog: 'images/dialogs/btn_gray_dialog.png',
    diamond: 'images/dialogs/diamond.png',
    diamond_green: 'images/dialogs/diamond_green.png',
    fb_icon: 'images/dialogs/fb_icon.png',
    icon_bee_hive: 'images/dialogs/icon_bee_hive.png',
    icon_btn_tag: 'images/dialogs/icon_btn_tag.png',
    icon_golden_bee: 'images/dialogs/icon_golden_bee.png',
    icon_honey: 'images/dialogs/icon_honey.png',
    icon_honey2: 'images/dialogs/icon_honey2.png',
    icon_honey_in_hive: 'images/dialogs/icon_honey_in_hive.png',
    icon_honey_speed: 'images/dialogs/icon_honey_speed.png',
    icon_product_speed: 'images/dialogs/icon_product_speed.png',
    icon_profit: 'images/dialogs/icon_profit.png',
    icon_star: 'images/dialogs/icon_star.png',
    icon_watch_video: 'images/dialogs/icon_watch_video.png',
    uh_hive_dialog: 'images/dialogs/uh_hive_dialog.png',
  },
  hive: {
    bg_beehive: 'images/hive/bg_beehive.png',
    bg_video_unlock_stage: 'images/hive/bg_video_unlock_stage.png',
    bg_window_1: 'images/hive/bg_window_1.png',
    bg_window_3: 'images/hive/bg_window_3.png',
    cell_2: 'images/hive/cell_2.png',
    fg_beehive: 'images/hive/fg_beehive.png',
    icon_bubble: 'images/hive/icon_bubble.png',
    icon_honey: 'images/hive/icon_honey.png',
  },
  guide: {
    press_00: 'images/guide/press-00.png',
    press_01: 'images/guide/press-01.png',
  },
} as const;

/** Pictures that code builds from a number. */
export const IMAGE_FAMILIES = {
  /** Frame `frame` (0 to 3) of bee species `species` (1 to 112). */
  bee: (species: number, frame: number): string => beeFramePath(species, frame),
  bonusBee: (kind: BonusBeeKind, frame: number): string => bonusBeeFramePath(kind, frame),
  /** A jar on the belt by its fill level. */
  honeyJar: (level: number): string => `images/icon_honey_${level}.png`,
  /** The medal of Riroz Orevod rank 1 to 3. */
  rankMedal: (rank: number): string => `images/dialogs/icon_rank_${rank}.png`,
} as const;

/** The frame animations registered at start and played by name. */
export const ANIMATIONS = {
  /** The flying bee of species index 0 to 111. */
  beeStage: (index: number): string => BEE_ANIMATION_PREFIX + index,
  beeStageCount: BEE_AMOUNT,
  SILVER_BEE_ANI: 'SILVER_BEE_ANI',
  GOLD_BEE_ANI: 'GOLD_BEE_ANI',
  DIAMOND_BEE_ANI: 'DIAMOND_BEE_ANI',
  GUIDE_PRESS_ANI: 'GUIDE_PRESS_ANI',
} as const;

import { IMAGES } from '../../ui/assets';
import { screenLayout } from '../../ui/layouts/look';

const FACE = { kind: 'image', skin: IMAGES.images.bottom_bar_btn_bg, width: 88.88, height: 79.41 } as const;
const CAPTION = { bold: true, color: '#ffffff', align: 'center', valign: 'middle' } as const;

/**
 * The menu strip along the bottom of the factory screen: shop, instant honey, the x2
 * boost with its countdown, achievements with its dot, and the map. The boost text is
 * drawn from a glyph sheet: it counts down every second while a boost runs.
 */
export const BottomBarUI = screenLayout('BottomBarUI', {
  img_bottom_bar_bg: {
    kind: 'image',
    skin: IMAGES.images.bottom_bar,
    slice: { left: 30, top: 0, right: 30, bottom: 0 },
    x: 0,
    y: 0,
    width: 640,
    height: 100.2,
  },
  img_bottom_bar_diamond_icon_bg: { ...FACE, x: 14, y: 14 },
  img_bottom_bar_instant_honey_icon_bg: { ...FACE, x: 120, y: 13 },
  img_bottom_bar_map_icon_bg: { ...FACE, x: 535, y: 13 },
  img_bottom_bar_achievement_icon_bg: { ...FACE, x: 432, y: 13 },
  img_bottom_bar_double_boost_icon: {
    kind: 'image',
    skin: IMAGES.images.bottom_video_boost_bg,
    x: 225,
    y: 14,
    width: 190.81,
    height: 79.41,
  },
  img_bottom_bar_diamond_icon: {
    kind: 'image',
    skin: IMAGES.images.diamond,
    x: 35,
    y: 31,
    width: 47.41,
    height: 47.41,
  },
  img_bottom_bar_instant_honey_icon: {
    kind: 'image',
    skin: IMAGES.images.instant_honey_icon,
    x: 144,
    y: 31,
    width: 40.89,
    height: 45,
  },
  img_bottom_bar_achievement_icon: {
    kind: 'image',
    skin: IMAGES.images.achievements_icon,
    x: 453,
    y: 29,
    width: 47.41,
    height: 47.41,
  },
  img_bottom_bar_map_icon: {
    kind: 'image',
    skin: IMAGES.images.map_icon,
    x: 558,
    y: 29,
    width: 43.85,
    height: 47.41,
  },
  img_achievements_indicator_dot: {
    kind: 'image',
    skin: IMAGES.images.indicator_dot,
    x: 494,
    y: 9,
    width: 20,
    height: 20,
    visible: false,
  },
  txt_bottom_bar_ad_boost: {
    kind: 'text',
    x: 248,
    y: 20,
    width: 143,
    height: 39,
    text: 'WATCH',
    style: { ...CAPTION, size: 30, bitmap: true },
  },
  txt_bottom_bar_ad_boost_desc: {
    kind: 'text',
    x: 249,
    y: 56,
    width: 143,
    height: 30,
    text: '$ x2 BOOST',
    style: { ...CAPTION, size: 22 },
  },
});

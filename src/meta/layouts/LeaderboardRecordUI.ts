import { IMAGE_FAMILIES, IMAGES } from '../../ui/assets';
import { ROW_BACKGROUND, screenLayout } from '../../ui/layouts/look';

// Rows change their texts as the list scrolls: glyphs from a sheet, not a new texture each time.
const NAME = { size: 24, bold: true, color: '#ffffff', valign: 'middle', bitmap: true } as const;
const LEVEL = { size: 18, color: '#ffe25c', valign: 'middle', bitmap: true } as const;

/** One row of the Riroz Orevod: rank or medal, bee avatar, name and level, score. */
export const LeaderboardRecordUI = screenLayout('LeaderboardRecordUI', {
  img_player_record_bg: { ...ROW_BACKGROUND, x: 0, y: 0, width: 480, height: 80 },
  lbl_player_rank: {
    kind: 'label',
    x: 8,
    y: 0,
    width: 60,
    height: 80,
    text: '--',
    style: { size: 28, bold: true, color: '#ffffff', align: 'center', valign: 'middle', bitmap: true },
  },
  // Over the rank: the top three medals carry their number themselves.
  icon_player_rank_bg: {
    kind: 'image',
    skin: IMAGE_FAMILIES.rankMedal(1),
    x: 10,
    y: 8,
    width: 56,
    height: 64,
    visible: false,
  },
  img_player_avatar: { kind: 'image', skin: IMAGES.dialogs.icon_star, x: 76, y: 6, width: 68, height: 68 },
  lbl_player_name: { kind: 'label', x: 154, y: 8, width: 190, height: 34, text: 'Player_', style: NAME },
  lbl_player_level: { kind: 'label', x: 154, y: 44, width: 130, height: 26, text: 'Lv. 1', style: LEVEL },
  lbl_player_score: {
    kind: 'label',
    x: 290,
    y: 0,
    width: 176,
    height: 80,
    text: '0',
    style: { size: 24, bold: true, color: '#ffd400', align: 'right', valign: 'middle', bitmap: true },
  },
});

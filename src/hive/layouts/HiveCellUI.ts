import { IMAGES } from '../../ui/assets';
import { screenLayout } from '../../ui/layouts/look';

/** One honeycomb cell: the honey filling it, its frame, and the drop that shows while it fills. */
export const HiveCellUI = screenLayout('HiveCellUI', {
  // Turned about its centre, so the honey rises from the cell's bottom.
  progress: {
    kind: 'image',
    skin: IMAGES.hive.cell_2,
    x: 26,
    y: 31,
    width: 52,
    height: 62,
    pivotX: 26,
    pivotY: 31,
    rotation: 180,
    alpha: 0,
  },
  cell: { kind: 'image', skin: IMAGES.hive.fg_beehive, x: 0, y: 0, width: 52, height: 62 },
  honey: { kind: 'image', skin: IMAGES.hive.icon_honey, x: 18, y: 18, width: 16, height: 22, alpha: 0 },
});

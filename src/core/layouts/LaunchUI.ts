import { screenLayout } from '../../ui/layouts/look';

/** The launch screen's subtitle, also the second half of the page title. */
export const LAUNCH_SUBTITLE = 'Buzzing Honey Factory';

const INK = '#2A2A2A';

/**
 * The launch screen. It shows before any atlas has loaded, so it draws only the sky,
 * texts and the single logo picture. Its progress bar stays hidden for the whole
 * launch; the bar's skin lives in an atlas that is not in yet, so the layout keeps
 * just its place.
 */
export const LaunchUI = screenLayout('LaunchUI', {
  launch_sky: { kind: 'rect', width: 640, height: 2000, color: '#70e1ff' },
  launch_title: {
    kind: 'label',
    x: 320,
    y: 541,
    text: 'Quillora',
    style: { size: 60, bold: true, color: INK, align: 'center' },
  },
  launch_subtitle: {
    kind: 'label',
    x: 320,
    y: 620,
    text: LAUNCH_SUBTITLE,
    style: { size: 28, bold: true, color: '#ffffff', align: 'center' },
  },
  img_logo: {
    kind: 'image',
    skin: 'loading_bee.png',
    x: 320,
    y: 487,
    width: 166,
    height: 140,
    pivotX: 83,
    pivotY: 70,
    rotation: -45,
  },
  lbl_launch_info: {
    kind: 'label',
    x: 320,
    y: 995,
    text: 'Loading...',
    style: { size: 24, bold: true, color: INK, align: 'center' },
  },
  loading_progress_bar: { kind: 'box', x: 72, y: 1036, width: 509, height: 22, visible: false },
  // Drawn rather than skinned: the only sign of progress that can show before any atlas is in.
  launch_progress_track: {
    kind: 'rect',
    x: 170,
    y: 1046,
    width: 300,
    height: 10,
    color: '#ffffff',
    alpha: 0.55,
  },
  launch_progress_fill: { kind: 'rect', x: 170, y: 1046, width: 300, height: 10, color: '#ffb11b' },
});

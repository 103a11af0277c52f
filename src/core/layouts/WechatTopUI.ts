import { screenLayout } from '../../ui/layouts/look';

const ICON = 48;
/** Icon and title are centred together, 36 units below the bar's middle, clear of the host's capsule. */
const ROW_Y = 60 + 36 - ICON / 2;

/** The top bar inside the WeChat host. */
export const WechatTopUI = screenLayout('WechatTopUI', {
  wechat_top_bar: { kind: 'rect', width: 640, height: 120, color: '#7083bc' },
  wechat_top_row: {
    kind: 'box',
    y: ROW_Y,
    controls: {
      icon_wechat_top: { kind: 'image', skin: 'images/icon_wechat_top.png', width: ICON, height: ICON },
      lbl_wechat_top_title: {
        kind: 'label',
        x: 53,
        height: ICON,
        text: 'Quillora',
        style: { size: 26, bold: true, color: '#ffffff', valign: 'middle' },
      },
    },
  },
});

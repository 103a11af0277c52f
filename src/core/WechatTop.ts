import { Container, Graphics, Sprite, Text } from 'pixi.js';
import { texture } from '../engine/assets';
import { FONT_STACK } from '../engine/fonts';
import { DESIGN_WIDTH } from '../engine/stage';
import { Locale } from '../platform/Locale';

const ICON_SIZE = 48;
const TITLE_GAP = 53;

/**
 * The top bar inside the WeChat host, where the host's own capsule button covers the
 * corner of the screen: a coloured strip with the game's icon and title.
 */
export class WechatTop extends Container {
  readonly lbl_wechat_top_title: Text;

  constructor() {
    super({ label: 'WechatTopUI' });
    this.addChild(new Graphics().rect(0, 0, DESIGN_WIDTH, 120).fill('#7083bc'));
    const icon = new Sprite({ texture: texture('images/icon_wechat_top.png'), label: 'icon_wechat_top' });
    icon.setSize(ICON_SIZE, ICON_SIZE);
    this.lbl_wechat_top_title = new Text({
      label: 'lbl_wechat_top_title',
      text: Locale.localStrings('lbl_wechat_top_title'),
      style: { fontFamily: FONT_STACK, fontSize: 26, fontWeight: 'bold', fill: '#ffffff' },
    });
    this.lbl_wechat_top_title.anchor.set(0, 0.5);
    this.lbl_wechat_top_title.position.set(TITLE_GAP, ICON_SIZE / 2);
    const group = new Container();
    group.addChild(icon, this.lbl_wechat_top_title);
    // Icon and title are centred together, a little below the bar's middle, clear of the host's capsule.
    const width = TITLE_GAP + this.lbl_wechat_top_title.width;
    group.position.set((DESIGN_WIDTH - width) / 2, 60 + 36 - ICON_SIZE / 2);
    this.addChild(group);
  }
}

import { WechatTopUI } from '../core/layouts/WechatTopUI';
import { DESIGN_WIDTH } from '../engine/stage';
import { view } from '../engine/ui/layout';
import type { Texts } from '../kernel/locale';

/** The WeChat top bar: the game's icon and localized title, centred together. */
export class WechatTop extends view(WechatTopUI) {
  constructor(texts: Texts) {
    super();
    this.lbl_wechat_top_title.text = texts.localStrings('lbl_wechat_top_title');
    const rowWidth = this.lbl_wechat_top_title.x + this.lbl_wechat_top_title.designWidth;
    this.wechat_top_row.x = (DESIGN_WIDTH - rowWidth) / 2;
  }
}

import { AnimatedSprite } from 'pixi.js';
import { playAnimation, registerAnimation } from '../engine/animations';
import { texture } from '../engine/assets';

export const GUIDE_PRESS_ANI = 'GUIDE_PRESS_ANI';
export const GUIDE_PRESS_FRAME_MS = 300;

/**
 * The looping finger hint placed on the control a new player should use next. Its tip
 * is 40 units right of the picture's top-left corner, and it takes no taps: a tap on
 * it reaches the control below.
 */
export class GuidePress extends AnimatedSprite {
  /** Registers the two-frame press animation; runs once the atlases are in. */
  static createGuidePressFrames(): void {
    registerAnimation(
      GUIDE_PRESS_ANI,
      [texture('images/guide/press-00.png'), texture('images/guide/press-01.png')],
      GUIDE_PRESS_FRAME_MS,
    );
  }

  constructor() {
    super({ textures: [texture('images/guide/press-00.png')], autoUpdate: true });
    this.label = 'guide_press';
    this.eventMode = 'none';
    this.pivot.set(40, 0);
    playAnimation(GUIDE_PRESS_ANI, this);
    this.gotoAndPlay(0);
  }

  /** Stops the hint and takes it off its parent; the placing view then forgets it. */
  remove(): void {
    this.stop();
    this.removeFromParent();
    this.destroy();
  }
}

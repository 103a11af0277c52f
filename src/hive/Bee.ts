import { AnimatedSprite, type Container, Texture } from 'pixi.js';
import { playAnimation } from '../engine/animations';
import { frames } from '../engine/frames';
import { GuidePress } from '../ui/GuidePress';
import { yellowGlow } from '../ui/glow';
import type { BeeModel } from './model/BeeModel';
import { BeeSpeedUp } from './model/BeeSpeedUp';

export const BEE_VIEW_SIZE = 72;
/** Where a new view waits before its first frame, so it never flashes at a stale place. */
const OFF_SCREEN_X = -100;
/** Above everything else on the bee's panel. */
const GUIDE_Z = 1000;

/** The view of one bee: it mirrors its model and speeds it up when tapped. */
export class Bee extends AnimatedSprite {
  model: BeeModel | null = null;
  speedUp: BeeSpeedUp | null = null;
  isShowGuide = false;
  guidePressAni: GuidePress | null = null;
  private readonly animateFrame = (): void => this.animate();

  constructor() {
    super({ textures: [Texture.EMPTY], autoUpdate: true });
    this.label = 'bee';
    this.anchor.set(0.5);
    this.x = OFF_SCREEN_X;
  }

  /** Points the view at `model` and plays its species. */
  show(model: BeeModel): void {
    if (this.model !== model) {
      this.model = model;
      this.speedUp = new BeeSpeedUp(model);
      playAnimation(model.aniName, this);
      this.setSize(BEE_VIEW_SIZE, BEE_VIEW_SIZE);
      this.gotoAndPlay(0);
    }
    this.animate();
  }

  get speeding(): boolean {
    return this.speedUp?.speeding ?? false;
  }

  startFrameLoop(): void {
    frames.onFrame(this, this.animateFrame);
  }

  stopFrameLoop(): void {
    frames.removeOwner(this);
  }

  animate(): void {
    const model = this.model;
    if (!model) return;
    this.position.set(model.position.x, model.position.y);
    this.angle = model.rotation;
    if (this.isShowGuide && this.guidePressAni)
      this.guidePressAni.position.set(model.position.x, model.position.y);
    if (this.speedUp?.step()) this.unGlow();
  }

  clickSpeedUp(): void {
    if (this.speedUp?.clickSpeedUp()) this.glow();
  }

  /**
   * Ends a running speed-up at once: a view handed back stops stepping it, and its
   * bee would otherwise keep the doubled speed off screen.
   */
  endSpeedUp(): void {
    const speedUp = this.speedUp;
    if (!speedUp?.speeding) return;
    speedUp.speeding = false;
    this.model?.resetSpeed();
    this.unGlow();
  }

  glow(): void {
    this.filters = yellowGlow();
    if (this.guidePressAni) this.guidePressAni.visible = false;
  }

  unGlow(): void {
    this.filters = [];
    if (this.guidePressAni) this.guidePressAni.visible = true;
  }

  /** Puts a finger hint on this bee, on `panel` above everything there. */
  createGuidePress(panel: Container): void {
    if (!this.guidePressAni) {
      this.guidePressAni = new GuidePress();
      this.guidePressAni.zIndex = GUIDE_Z;
      this.guidePressAni.visible = !this.speeding;
      panel.addChild(this.guidePressAni);
    }
    this.isShowGuide = true;
    this.animate();
  }

  removeGuidePress(): void {
    this.isShowGuide = false;
    this.guidePressAni?.remove();
    this.guidePressAni = null;
  }

  isShowGuidePress(): boolean {
    return this.isShowGuide;
  }
}

import { Container, Graphics, Sprite, Text } from 'pixi.js';
import { loadImage } from '../engine/assets';
import { FONT_STACK } from '../engine/fonts';
import { DESIGN_WIDTH } from '../engine/stage';

/** The launch screen's subtitle, also the second half of the page title. */
export const LAUNCH_SUBTITLE = 'Buzzing Honey Factory';

/**
 * The launch screen shown while the atlases load: sky, title, subtitle, the tilted bee
 * and "Loading...". Its progress bar is part of the layout but stays hidden. The sky
 * is taller than any phone's visible canvas, so the screen fills every aspect ratio.
 */
export class LoadingScreen extends Container {
  readonly img_logo = new Sprite();
  readonly lbl_launch_info: Text;
  readonly loading_progress_bar = new Container({ label: 'loading_progress_bar', visible: false });
  private progress = 0;

  constructor() {
    super({ label: 'LaunchUI' });
    this.addChild(new Graphics({ label: 'launch_sky' }).rect(0, 0, DESIGN_WIDTH, 2000).fill('#70e1ff'));
    const title = new Text({
      label: 'launch_title',
      text: 'Quillora',
      style: { fontFamily: FONT_STACK, fontSize: 60, fontWeight: 'bold', fill: '#2A2A2A' },
    });
    title.anchor.set(0.5, 0);
    title.position.set(DESIGN_WIDTH / 2, 541);
    const subtitle = new Text({
      label: 'launch_subtitle',
      text: LAUNCH_SUBTITLE,
      style: { fontFamily: FONT_STACK, fontSize: 28, fontWeight: 'bold', fill: '#ffffff' },
    });
    subtitle.anchor.set(0.5, 0);
    subtitle.position.set(DESIGN_WIDTH / 2, 620);
    this.img_logo.label = 'img_logo';
    this.img_logo.setSize(166, 140);
    this.img_logo.pivot.set(83, 70);
    this.img_logo.position.set(DESIGN_WIDTH / 2, 487);
    this.img_logo.angle = -45;
    this.lbl_launch_info = new Text({
      label: 'lbl_launch_info',
      text: 'Loading...',
      style: { fontFamily: FONT_STACK, fontSize: 24, fontWeight: 'bold', fill: '#2A2A2A' },
    });
    this.lbl_launch_info.anchor.set(0.5, 0);
    this.lbl_launch_info.position.set(DESIGN_WIDTH / 2, 995);
    this.loading_progress_bar.position.set(72, 1036);
    this.addChild(title, subtitle, this.img_logo, this.lbl_launch_info, this.loading_progress_bar);
    this.setProgress(0);
    void loadImage('loading_bee.png').then((logo) => {
      this.img_logo.texture = logo;
      // Setting a texture resets the sprite's size to the picture's; the layout's size wins.
      this.img_logo.setSize(166, 140);
    });
  }

  addProgress(delta: number): void {
    this.setProgress(this.progress + delta);
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  isCompleted(): boolean {
    return this.progress >= 1;
  }

  get value(): number {
    return this.progress;
  }
}

import { Container, type FederatedPointerEvent, Rectangle } from 'pixi.js';
import { FingerHitArea } from './fingerHitArea';

/**
 * What every built control shares: its box in design units, its name as the Pixi
 * label (so `locate` finds it), and one tap and one press handler that a later
 * assignment replaces rather than adds to.
 */
export class Control extends Container {
  private tapHandler: ((event: FederatedPointerEvent) => void) | null = null;
  private pressHandler: ((event: FederatedPointerEvent) => void) | null = null;
  private listening = false;

  constructor(
    name: string,
    protected boxWidth = 0,
    protected boxHeight = 0,
  ) {
    super({ label: name });
  }

  get designWidth(): number {
    return this.boxWidth;
  }

  get designHeight(): number {
    return this.boxHeight;
  }

  /** Runs `handler` on a tap (down and up on this control); null takes it away. */
  onTap(handler: ((event: FederatedPointerEvent) => void) | null): void {
    this.tapHandler = handler;
    this.listen();
  }

  /** Runs `handler` as soon as a finger goes down on this control. */
  onPress(handler: ((event: FederatedPointerEvent) => void) | null): void {
    this.pressHandler = handler;
    this.listen();
  }

  /** True once the control listens for taps or presses. */
  get takesTaps(): boolean {
    return this.listening && this.eventMode !== 'none';
  }

  /** Whether taps and presses run their handlers; the control still takes the tap either way. */
  protected acceptsInput(): boolean {
    return true;
  }

  protected resizeHitArea(): void {
    if (!(this.hitArea instanceof Rectangle)) return;
    this.hitArea.width = this.boxWidth;
    this.hitArea.height = this.boxHeight;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.eventMode = 'static';
    this.cursor = 'pointer';
    // Small controls take taps over a fingertip around them; their drawn box stays as laid out.
    this.hitArea ??= this.boxWidth > 0 && this.boxHeight > 0 ? new FingerHitArea(this) : null;
    this.on('pointertap', (event) => {
      if (this.acceptsInput()) this.tapHandler?.(event);
    });
    this.on('pointerdown', (event) => {
      if (this.acceptsInput()) this.pressHandler?.(event);
    });
  }
}

import { AnimatedSprite, type Container, Rectangle } from 'pixi.js';
import type { BonusBeeKind as ArtKind } from '../../art/catalogue';
import { animation, hasAnimation, playAnimation, registerAnimation } from '../engine/animations';
import { texture } from '../engine/assets';
import { frames } from '../engine/frames';
import { type Sequence, sequence } from '../engine/tweens';
import { BEE_FRAME_MS } from '../hive/model/BeeModel';
import { ClockReadings } from '../kernel/clock';
import type { GameContext } from '../kernel/context';
import { IMAGE_FAMILIES } from '../ui/assets';
import { yellowGlow } from '../ui/glow';
import { DialogBonusBee } from './DialogBonusBee';
import {
  BONUS_BEE_KINDS,
  type BonusBeeKind,
  type BonusBeeType,
  calculatePath,
  drawBonusBeeKind,
  LEG_MS,
  legAngle,
  type PathPoint,
  SPAWN_INTERVAL_MS,
  TURN_MS,
} from './model/bonusBees';

export const BONUS_BEE_SIZE = 180;
/** Above the factory screen and its top bar, below the dialog layer. */
export const BONUS_BEE_Z = 5000;

/** The picture family of each kind. */
const ART_OF: Readonly<Record<BonusBeeType, ArtKind>> = {
  SILVER_BEE_ANI: 'silver',
  GOLD_BEE_ANI: 'gold',
  DIAMOND_BEE_ANI: 'diamond',
};

/**
 * A large glowing bee that crosses the screen on four legs; a tap catches it and opens
 * its bonus dialog. Its flight is a sequence of tweens whose playhead follows the
 * wall clock, so a bee lives 16 s of real time however the frames come.
 */
export class BonusBee extends AnimatedSprite {
  readonly type: BonusBeeType;
  readonly bonusBeeName: string;
  readonly bonusRatio: number;
  readonly dialogImg: string;
  readonly path: readonly PathPoint[];
  timeline: Sequence | null = null;
  private launchedAt = 0;
  private readonly clock: ClockReadings;

  /** Builds the three kinds' four-frame animations; once per page. */
  static createBonusBeesFrames(): void {
    for (const kind of Object.values(BONUS_BEE_KINDS)) {
      if (hasAnimation(kind.type)) continue;
      const pictures = [0, 1, 2, 3].map((f) => texture(IMAGE_FAMILIES.bonusBee(ART_OF[kind.type], f)));
      registerAnimation(kind.type, pictures, BEE_FRAME_MS);
    }
  }

  /** A new bee on `screen` every 90 s from now on, whatever else is showing. */
  static spawn(ctx: GameContext, screen: Container): void {
    frames.every(BonusBee, SPAWN_INTERVAL_MS, () => {
      screen.addChild(new BonusBee(ctx, drawBonusBeeKind(ctx.random.next())));
    });
  }

  constructor(
    private readonly ctx: GameContext,
    kind: BonusBeeKind,
  ) {
    super({ textures: animation(kind.type).frames as AnimatedSprite['textures'], autoUpdate: true });
    this.clock = new ClockReadings(ctx.clock);
    playAnimation(kind.type, this);
    this.label = 'BonusBee';
    this.type = kind.type;
    this.bonusBeeName = ctx.texts.localStrings(kind.title);
    this.bonusRatio = kind.bonusRatio;
    this.dialogImg = IMAGE_FAMILIES.bonusBee(ART_OF[kind.type], 0);
    this.zIndex = BONUS_BEE_Z;

    const { width, height } = this.texture;
    this.pivot.set(width / 2, height / 2);
    this.setSize(BONUS_BEE_SIZE, BONUS_BEE_SIZE);
    this.hitArea = new Rectangle(0, 0, width, height);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    // Caught on the touch itself: a bee crossing the screen may be gone from under the finger by its release.
    this.on('pointerdown', () => this.onClick());

    this.path = calculatePath(() => ctx.random.next());
    const start = this.path[0] as PathPoint;
    this.position.set(start.x, start.y);
    this.filters = yellowGlow();
    this.animate();
    ctx.track.onEvent1('bonus_bees', 'action', `show_${this.type}`);
  }

  /** The eight steps: for each leg a turn towards it, then the leg itself. */
  animate(): void {
    this.stopFlight();
    const flight = sequence({ paused: true });
    for (let leg = 1; leg < this.path.length; leg++) {
      const from = this.path[leg - 1] as PathPoint;
      const to = this.path[leg] as PathPoint;
      // The angle is tweened as it is, without turning the shorter way round.
      flight.to(this, TURN_MS, { angle: legAngle(from, to), ease: 'none' });
      flight.to(this, LEG_MS, { x: to.x, y: to.y, ease: 'none' });
    }
    this.timeline = flight;
    this.launchedAt = this.clock.read();
    frames.onFrame(this, () => this.fly());
  }

  onClick(): void {
    if (this.destroyed) return;
    new DialogBonusBee(this.ctx, this.bonusBeeName, this.dialogImg, this.bonusRatio).popup();
    this.destroySelf();
    this.ctx.track.onEvent1('dialog_bonus_bee', 'action', 'show');
    this.ctx.track.onEvent1('bonus_bees', 'action', `click_${this.type}`);
  }

  destroySelf(): void {
    if (this.destroyed) return;
    this.stopFlight();
    this.removeFromParent();
    this.destroy();
  }

  private fly(): void {
    const flight = this.timeline;
    if (!flight) return;
    const time = this.clock.read();
    // A clock set back counts as no time: the bee flies on from where it was.
    this.launchedAt -= this.clock.setBack;
    const elapsed = time - this.launchedAt;
    if (elapsed >= flight.durationMs) {
      this.destroySelf();
      return;
    }
    flight.seek(elapsed);
  }

  private stopFlight(): void {
    frames.removeOwner(this);
    this.timeline?.kill();
    this.timeline = null;
  }
}

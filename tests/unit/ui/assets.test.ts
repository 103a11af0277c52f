/*
 * Checks the picture paths and animation names the game uses against the art catalogue, and the
 * scale the pulse gives an icon at chosen moments. The name tests filter out the paths missing
 * from one shared set and expect an empty list, so a failure prints the offending paths. The pulse
 * tests run no clock: they pause the animation and seek to each moment.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { BONUS_BEE_KINDS, CATALOGUE } from '../../../art/catalogue';
import { ANIMATIONS, IMAGE_FAMILIES, IMAGES } from '../../../src/ui/assets';
import { playPulse, ScaleBeatUI } from '../../../src/ui/ScaleBeatUI';

const catalogued = new Set(CATALOGUE.map((entry) => entry.path));

describe('asset names', () => {
  it('name only pictures the art build draws', () => {
    const named = Object.values(IMAGES).flatMap((group) => Object.values(group));
    expect(named.filter((path) => !catalogued.has(path))).toEqual([]);
  });

  // Paths built from numbers are sampled, not exhausted: bees, for example, are tried at 1 and 112
  // only.
  it.each([
    { family: 'bee frames', paths: [IMAGE_FAMILIES.bee(1, 0), IMAGE_FAMILIES.bee(112, 3)] },
    { family: 'bonus bees', paths: BONUS_BEE_KINDS.map((kind) => IMAGE_FAMILIES.bonusBee(kind, 3)) },
    { family: 'honey jars', paths: [0, 1, 2, 3].map(IMAGE_FAMILIES.honeyJar) },
    { family: 'rank medals', paths: [1, 2, 3].map(IMAGE_FAMILIES.rankMedal) },
  ])('build catalogued paths for the $family', ({ paths }) => {
    expect(paths.filter((path) => !catalogued.has(path))).toEqual([]);
  });

  it('name the bee animations of every species', () => {
    expect([ANIMATIONS.beeStage(0), ANIMATIONS.beeStage(ANIMATIONS.beeStageCount - 1)]).toEqual([
      'Bee_Stage_0',
      'Bee_Stage_111',
    ]);
  });
});

describe('ScaleBeatUI', () => {
  it('beats the watch-video icon', () => {
    expect(ScaleBeatUI.target).toBe('images/dialogs/icon_watch_video.png');
    expect(catalogued.has(ScaleBeatUI.target)).toBe(true);
  });

  it.each([
    { frame: 0, scale: 1 },
    { frame: 2.5, scale: 0.95 },
    { frame: 5, scale: 0.9 },
    { frame: 7.5, scale: 0.95 },
    { frame: 10, scale: 1 },
    { frame: 15, scale: 0.9 },
  ])('is at scale $scale at frame $frame of 24 a second', ({ frame, scale }) => {
    const icon = new Container();
    const pulse = playPulse(icon);
    pulse.pause();
    // The frame becomes milliseconds: frame 2.5 seeks to about 104. Frame 15 matches frame 5
    // because the beat repeats every ten frames.
    pulse.seek((frame * 1000) / 24);
    expect(icon.scale.x).toBeCloseTo(scale, 5);
    expect(icon.scale.y).toBeCloseTo(scale, 5);
    pulse.kill();
  });
});

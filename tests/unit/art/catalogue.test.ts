/*
 * Checks that the art catalogue, the drawing functions and the bee names agree with one another.
 * The catalogue is indexed by path once, and the tests look entries up there to compare their
 * atlas and size with fixed values. The species tests then compare looks, names and first frames
 * across the stages.
 */
import { describe, expect, it } from 'vitest';
import { SPECIES } from '../../../art/bees/species';
import {
  BEE_FRAMES,
  BEE_SPECIES,
  BONUS_BEE_KINDS,
  beeFramePath,
  bonusBeeFramePath,
  CATALOGUE,
} from '../../../art/catalogue';
import { DRAWINGS } from '../../../art/drawings';
import { BEE_NAMES_EN, BEE_NAMES_ZH } from '../../../src/kernel/strings/beeNames';

/**
 * Two entries with the same path would collapse into one here, which is how the size check below
 * finds duplicates.
 */
const byPath = new Map(CATALOGUE.map((entry) => [entry.path, entry]));

describe('art catalogue', () => {
  it('lists each path once and has a drawing for exactly the listed paths', () => {
    expect(byPath.size).toBe(CATALOGUE.length);
    // Sorting both sides makes this a comparison of sets: a listed path without a drawing fails,
    // and so does a drawing that is not listed.
    expect(Object.keys(DRAWINGS).sort()).toEqual([...byPath.keys()].sort());
  });

  it('holds every bee frame of every species and bonus kind in the bees atlas', () => {
    // Stages count from 1 in the file names and frames from 0, hence `i + 1` beside a plain `k`.
    const frames = [
      ...Array.from({ length: BEE_SPECIES }, (_, i) =>
        Array.from({ length: BEE_FRAMES }, (_, k) => beeFramePath(i + 1, k)),
      ).flat(),
      ...BONUS_BEE_KINDS.flatMap((kind) =>
        Array.from({ length: BEE_FRAMES }, (_, k) => bonusBeeFramePath(kind, k)),
      ),
    ];
    // The literal counts, 448 species frames and 12 bonus frames, make a changed constant fail
    // here.
    expect(frames).toHaveLength(112 * 4 + 3 * 4);
    // A path that is not in the catalogue has no atlas and is caught as well; comparing with an
    // empty list makes a failure print the paths at fault.
    expect(frames.filter((path) => byPath.get(path)?.atlas !== 'bees')).toEqual([]);
  });

  it.each([
    ['loading_bee.png', 'single', 166, 140],
    ['images/belt.png', 'single', 640, 8],
    ['images/bg_pipe.png', 'single', 640, 354],
    ['images/bg_setting.png', 'single', 640, 120],
    ['images/dialogs/bg_lb_title.png', 'single', 360, 72],
    ['images/dialogs/boost_progress_bg.png', 'single', 424, 44],
    ['images/hive/bg_beehive.png', 'single', 614, 246],
    ['images/hive/bg_video_unlock_stage.png', 'single', 569, 181],
    ['images/bees/lv1_ani_0.png', 'bees', 72, 72],
    ['images/bees/bee_diamond_ani_3.png', 'bees', 180, 180],
    ['images/hive/cell_2.png', 'hive', 52, 62],
    ['images/hive/fg_beehive.png', 'hive', 52, 62],
    ['images/icon_honey_0.png', 'images', 48, 54],
    ['images/icon_honey_3.png', 'images', 48, 54],
    ['images/icon_wheel.png', 'images', 42, 42],
    ['images/guide/press-01.png', 'guide', 80, 96],
    ['images/dialogs/icon_rank_3.png', 'dialogs', 56, 64],
  ])('places %s in %s at %i × %i', (path, atlas, width, height) => {
    expect(byPath.get(path)).toEqual({ path, atlas, width, height });
  });

  it.each([
    // stacked skins: one state's height times the number of states
    ['images/btn_res.png', 3, 20],
    ['images/dialogs/btn_bright_dialog.png', 2, 10],
    ['images/dialogs/btn_gray_dialog.png', 2, 10],
    ['images/dialogs/bg_dialog.png', 1, 20],
    ['images/dialogs/bg_bar.png', 1, 10],
    ['images/dialogs/bg_my_bar.png', 1, 10],
    ['images/dialogs/bg_op.png', 1, 10],
  ])('gives %s %i equal states, each larger than its two %i-unit borders', (path, states, border) => {
    const entry = byPath.get(path);
    // An unlisted path gives undefined, which is not 0, so it fails here.
    expect(entry && entry.height % states).toBe(0);
    // With 3 states and a border of 20, one state must be more than 40 high, so the whole picture
    // more than 120. The strict comparison leaves something between the borders to stretch.
    expect(Math.min(entry?.width ?? 0, (entry?.height ?? 0) / states)).toBeGreaterThan(2 * border);
  });
});

describe('bee species', () => {
  it('has one look per species name', () => {
    expect([SPECIES.length, BEE_NAMES_EN.length]).toEqual([BEE_SPECIES, BEE_SPECIES]);
  });

  it('names stage 25 as stage 8 and no other two stages alike', () => {
    for (const names of [BEE_NAMES_EN, BEE_NAMES_ZH]) {
      // Stage n sits at index n - 1. One name fewer than stages means this pair is the only
      // repeat.
      expect(names[24]).toBe(names[7]);
      expect(new Set(names).size).toBe(names.length - 1);
    }
  });

  it('draws every species differently', () => {
    // Only the first frames are compared, all at 72 by 72, so a difference cannot come from the
    // size.
    const pictures = Array.from({ length: BEE_SPECIES }, (_, i) =>
      DRAWINGS[beeFramePath(i + 1, 0)]?.(72, 72),
    );
    expect(new Set(pictures).size).toBe(BEE_SPECIES);
  });
});

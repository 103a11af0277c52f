/*
 * Builds one table from image path to a function that returns the picture as SVG for a given width
 * and height. Bee entries are made in loops over the catalogue's counts and path helpers, so their
 * keys match its paths. The tables are merged by spreading, so a later one wins if two share a
 * path.
 */
import { bonusBeeFrame } from './bees/bonus';
import { beeFrame } from './bees/draw';
import { SPECIES } from './bees/species';
import {
  BEE_FRAMES,
  BEE_SIZE,
  BEE_SPECIES,
  BONUS_BEE_KINDS,
  beeFramePath,
  bonusBeeFramePath,
} from './catalogue';
import { group, n, svg } from './svg';
import { dialogDrawings } from './ui/dialogs';
import type { Drawing } from './ui/drawing';
import { factoryDrawings } from './ui/factory';
import { GUIDE_DRAWINGS, HIVE_DRAWINGS } from './ui/hive';

function speciesLook(species: number) {
  // Species count from 1 but the array from 0: species 1 reads index 0, and species 0 finds
  // nothing and throws.
  const look = SPECIES[species - 1];
  if (!look) throw new Error(`no look for bee species ${species}`);
  return look;
}

function beeDrawings(): Record<string, Drawing> {
  const out: Record<string, Drawing> = {};
  for (let species = 1; species <= BEE_SPECIES; species++) {
    for (let frame = 0; frame < BEE_FRAMES; frame++) {
      // The look is fetched only when the drawing is called, so a missing one throws then. Only
      // the width sets the scale: 144 over 72 gives 2.
      out[beeFramePath(species, frame)] = (w, h) =>
        svg(w, h, group({ transform: `scale(${n(w / BEE_SIZE)})` }, beeFrame(speciesLook(species), frame)));
    }
  }
  for (const kind of BONUS_BEE_KINDS) {
    for (let frame = 0; frame < BEE_FRAMES; frame++) {
      out[bonusBeeFramePath(kind, frame)] = (w, h) => svg(w, h, bonusBeeFrame(kind, frame, w));
    }
  }
  return out;
}

/** Every drawing by catalogue path. */
export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  ...factoryDrawings((size) =>
    group({ transform: `scale(${n(size / BEE_SIZE)})` }, beeFrame(speciesLook(1), 0, 'logo')),
  ),
  ...dialogDrawings((size) => bonusBeeFrame('gold', 0, size)),
  ...HIVE_DRAWINGS,
  ...GUIDE_DRAWINGS,
  ...beeDrawings(),
};

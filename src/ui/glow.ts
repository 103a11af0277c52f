import { GlowFilter } from 'pixi-filters';

let yellowGlowFilters: GlowFilter[] | null = null;

/**
 * The yellow glow of a speeding bee and of a bonus bee ("#ffff00", blur 10, no
 * offset), one filter shared by all: a filter per bee would cost a shader state each.
 */
export function yellowGlow(): GlowFilter[] {
  yellowGlowFilters ??= [new GlowFilter({ color: 0xffff00, distance: 10, outerStrength: 2, quality: 0.2 })];
  return yellowGlowFilters;
}

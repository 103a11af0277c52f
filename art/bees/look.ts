/** What sets one bee species apart; every species shares the same body plan. */

export type Pattern =
  | 'stripes'
  | 'plain'
  | 'spots'
  | 'patches'
  | 'thin'
  | 'shell'
  | 'wraps'
  | 'stars'
  | 'hearts'
  | 'seeds'
  | 'rind'
  | 'swirl'
  | 'sprinkles'
  | 'scales'
  | 'rainbow'
  | 'facets'
  | 'flames'
  | 'veins'
  | 'belly'
  | 'plates';

/**
 * Names such as 'leaf' also occur in Hat and Wings; the unions are separate, so the field holding
 * a value decides which part is meant.
 */
export type Ears = 'round' | 'pointy' | 'long' | 'floppy' | 'tiny' | 'fins' | 'leaf';

export type Hat =
  | 'top'
  | 'crown'
  | 'tiara'
  | 'party'
  | 'chef'
  | 'wizard'
  | 'witch'
  | 'beanie'
  | 'cap'
  | 'knight'
  | 'viking'
  | 'cowboy'
  | 'beret'
  | 'hard'
  | 'santa'
  | 'elf'
  | 'sailor'
  | 'pirate'
  | 'nurse'
  | 'straw'
  | 'aviator'
  | 'bubble'
  | 'bow'
  | 'stem'
  | 'flower'
  | 'bandana'
  | 'mirror'
  | 'antenna'
  | 'leaf';

export type Eyes =
  | 'round'
  | 'happy'
  | 'sleepy'
  | 'big'
  | 'angry'
  | 'glasses'
  | 'goggles'
  | 'patch'
  | 'mask'
  | 'visor'
  | 'panda'
  | 'spiral'
  | 'glow';

export type Nose =
  | 'beak'
  | 'wide-beak'
  | 'snout'
  | 'muzzle'
  | 'red'
  | 'trunk'
  | 'fangs'
  | 'teeth'
  | 'whiskers'
  | 'carrot'
  | 'button';

export type Wings =
  | 'clear'
  | 'butterfly'
  | 'angel'
  | 'bat'
  | 'dragon'
  | 'fairy'
  | 'fire'
  | 'ice'
  | 'leaf'
  | 'rainbow'
  | 'moth'
  | 'shell';

/**
 * A look holds these in a list, so one bee can carry several, while ears, hat, eyes, nose and
 * wings each take a single value. 'plates' is also a Pattern, set independently of this one.
 */
export type Extra =
  | 'mane'
  | 'tentacles'
  | 'claws'
  | 'fin'
  | 'tail-fin'
  | 'antlers'
  | 'horn'
  | 'devil-horns'
  | 'cow-horns'
  | 'halo'
  | 'cape'
  | 'spikes'
  | 'plates'
  | 'rays'
  | 'crescent'
  | 'comet'
  | 'cloud'
  | 'bolt'
  | 'petals'
  | 'glow-tail'
  | 'scarf'
  | 'bushy-tail'
  | 'sparkles'
  | 'drops'
  | 'snowflake'
  | 'gem';

/**
 * Only body, mark, pattern and head must be given; any other field may be left out and then reads
 * as undefined.
 */
export interface BeeLook {
  /** Abdomen colour and its pattern's colour. */
  readonly body: string;
  readonly mark: string;
  readonly pattern: Pattern;
  readonly head: string;
  /** A lighter face or muzzle patch, if the animal has one. */
  readonly face?: string;
  readonly ears?: Ears;
  readonly earColour?: string;
  readonly hat?: Hat;
  /**
   * The type does not tie a colour to its part, so a hatColour without a hat still compiles.
   */
  readonly hatColour?: string;
  readonly eyes?: Eyes;
  readonly nose?: Nose;
  readonly wings?: Wings;
  readonly wingColour?: string;
  readonly extras?: readonly Extra[];
  /**
   * There is a single colour here however many extras are listed.
   */
  readonly extraColour?: string;
  /** Bees with ears, hats or horns hide their feelers. */
  readonly antennae?: boolean;
  readonly blush?: boolean;
}

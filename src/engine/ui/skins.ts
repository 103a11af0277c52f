import { NineSliceSprite, Rectangle, Sprite, Texture } from 'pixi.js';
import { texture } from '../assets';

/** Nine-slice borders in design units: one number for all four sides. */
export type Slice =
  number | { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

export interface SliceBorders {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function sliceBorders(slice: Slice): SliceBorders {
  return typeof slice === 'number' ? { left: slice, top: slice, right: slice, bottom: slice } : slice;
}

const stateCache = new Map<Texture, Texture[]>();

/**
 * The state images of a skin whose states are stacked top to bottom in equal
 * heights. The cut textures share the skin's source and are made once per skin.
 */
export function stateTextures(skin: Texture, states: number): readonly Texture[] {
  if (states <= 1) return [skin];
  const known = stateCache.get(skin);
  if (known && known.length === states) return known;
  const { frame } = skin;
  const height = frame.height / states;
  const cut: Texture[] = [];
  for (let i = 0; i < states; i++) {
    cut.push(
      new Texture({
        source: skin.source,
        frame: new Rectangle(frame.x, frame.y + i * height, frame.width, height),
        label: `${skin.label ?? 'skin'}#${i}`,
      }),
    );
  }
  stateCache.set(skin, cut);
  return cut;
}

export function skinTexture(skin: string | Texture): Texture {
  return typeof skin === 'string' ? texture(skin) : skin;
}

/** A picture of the given size: nine-slice stretched when it has borders, else scaled. */
export function skinSprite(
  picture: Texture,
  width: number | undefined,
  height: number | undefined,
  slice: Slice | undefined,
): Sprite | NineSliceSprite {
  if (slice === undefined) {
    const sprite = new Sprite(picture);
    sprite.setSize(width ?? picture.width, height ?? picture.height);
    return sprite;
  }
  const { left, top, right, bottom } = sliceBorders(slice);
  return new NineSliceSprite({
    texture: picture,
    leftWidth: left,
    topHeight: top,
    rightWidth: right,
    bottomHeight: bottom,
    width: width ?? picture.width,
    height: height ?? picture.height,
  });
}

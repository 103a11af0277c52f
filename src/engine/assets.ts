import { Assets, Spritesheet, type SpritesheetData, Texture } from 'pixi.js';

/**
 * Textures by source path. Atlas frames are keyed by the path of the image they were
 * packed from ("images/diamond.png"), and single images by their own path, so a view
 * asks for `texture("images/diamond.png")` without knowing where it lives.
 *
 * Art is drawn at twice the design size; atlas descriptions say so in `meta.scale`
 * and single images are loaded at the same resolution, so every texture measures
 * in design units.
 */
export const ART_RESOLUTION = 2;

const textures = new Map<string, Texture>();
const sheets: Spritesheet[] = [];
/** Where resource paths are resolved from: the page's base. */
const baseUrl = import.meta.env.BASE_URL;
let initialised: Promise<void> | null = null;

/** The address of a resource path, from the resource root unless it is absolute. */
export function resourceUrl(path: string): string {
  return /^[a-z]+:|^\//i.test(path) ? path : baseUrl + path;
}

function init(): Promise<void> {
  // The CSP has no blob: workers, so images decode on the page rather than in a worker.
  initialised ??= Assets.init({ preferences: { preferWorkers: false } });
  return initialised;
}

interface AtlasDescription extends SpritesheetData {
  meta: SpritesheetData['meta'] & { related_multi_packs?: string[] };
}

function isAtlasDescription(value: unknown): value is AtlasDescription {
  if (typeof value !== 'object' || value === null) return false;
  const { frames, meta } = value as { frames?: unknown; meta?: { image?: unknown } };
  return typeof frames === 'object' && frames !== null && typeof meta?.image === 'string';
}

async function loadAtlas(path: string): Promise<void> {
  const url = resourceUrl(path);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`atlas ${path}: HTTP ${response.status}`);
  const description: unknown = await response.json();
  if (!isAtlasDescription(description)) throw new Error(`atlas ${path}: not an atlas description`);
  const folder = url.slice(0, url.lastIndexOf('/') + 1);
  const scale = Number.parseFloat(String(description.meta.scale ?? ART_RESOLUTION)) || ART_RESOLUTION;
  const sheet: Texture = await Assets.load({
    src: folder + description.meta.image,
    data: { resolution: scale },
  });
  const spritesheet = new Spritesheet(sheet, description);
  await spritesheet.parse();
  sheets.push(spritesheet);
  for (const [name, frame] of Object.entries(spritesheet.textures)) textures.set(name, frame);
  const related = description.meta.related_multi_packs ?? [];
  const folderPath = path.slice(0, path.lastIndexOf('/') + 1);
  await Promise.all(related.map((other) => loadAtlas(folderPath + other)));
}

/** Loads atlas descriptions as one batch; resolves when every frame is in. */
export async function loadAtlases(paths: readonly string[]): Promise<void> {
  await init();
  await Promise.all(paths.map(loadAtlas));
}

/** Loads a single image kept out of the atlases; later calls share the first load. */
export async function loadImage(path: string): Promise<Texture> {
  const known = textures.get(path);
  if (known) return known;
  await init();
  const loaded: Texture = await Assets.load({ src: resourceUrl(path), data: { resolution: ART_RESOLUTION } });
  textures.set(path, loaded);
  return loaded;
}

export function hasTexture(path: string): boolean {
  return textures.has(path);
}

/**
 * The texture of a source path. A path that was never loaded answers an empty
 * texture and a console report rather than a crash: a missing picture must not stop
 * a player's game.
 */
export function texture(path: string): Texture {
  const found = textures.get(path);
  if (found) return found;
  console.error(`texture not loaded: ${path}`);
  return Texture.EMPTY;
}

/** Every loaded texture path, for tests that check the catalogue. */
export function loadedTexturePaths(): string[] {
  return [...textures.keys()];
}

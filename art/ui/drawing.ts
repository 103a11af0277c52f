/** One picture: an SVG document for the given design size. */
export type Drawing = (width: number, height: number) => string;

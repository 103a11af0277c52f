declare module 'upng-js' {
  /** Encodes RGBA frames; `colours` 0 keeps every colour, otherwise the picture is reduced to a palette of that many. */
  function encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  const UPNG: { encode: typeof encode };
  export default UPNG;
}

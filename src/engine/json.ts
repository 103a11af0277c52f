/**
 * Reads a text from outside (the store, the native shell) as JSON. Answers `undefined`
 * for anything that is not readable JSON text, a value JSON itself can never produce,
 * so callers need no try block of their own.
 */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A JSON object: not null and not an array. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

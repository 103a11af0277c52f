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

/**
 * The JSON text of a record to store, with every number finite: JSON writes Infinity
 * and NaN as null, which no number field reads back. An infinite amount is stored as
 * the largest finite one, NaN as 0.
 */
export function recordText(record: object): string {
  const text = JSON.stringify(record);
  // Only a text holding null can carry a number that was not finite: the common case costs one scan.
  return text.includes('null') ? JSON.stringify(record, finiteNumbers) : text;
}

function finiteNumbers(_key: string, value: unknown): unknown {
  if (typeof value !== 'number' || Number.isFinite(value)) return value;
  if (Number.isNaN(value)) return 0;
  return value > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}

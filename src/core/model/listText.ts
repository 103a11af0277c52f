import { recordText } from '../../engine/json';

/**
 * The JSON text of a list of records, the same as `recordText(list)`, built again
 * only for the elements whose fields changed since the last call. The save writes
 * the stage list every second; at a hundred stages, most seconds none of them change.
 * Elements are compared field by field, so they must hold plain values, not objects.
 */
export class ListText<T extends object> {
  private readonly elements: T[] = [];
  private readonly snapshots: Record<string, unknown>[] = [];
  private readonly texts: string[] = [];
  private text = '[]';

  of(list: readonly T[]): string {
    let changed = list.length !== this.elements.length;
    for (let i = 0; i < list.length; i++) {
      const element = list[i] as T;
      const snapshot = this.snapshots[i];
      if (this.elements[i] === element && snapshot && sameFields(element, snapshot)) continue;
      this.elements[i] = element;
      this.snapshots[i] = { ...element } as Record<string, unknown>;
      this.texts[i] = recordText(element);
      changed = true;
    }
    if (changed) {
      this.elements.length = list.length;
      this.snapshots.length = list.length;
      this.texts.length = list.length;
      this.text = `[${this.texts.join(',')}]`;
    }
    return this.text;
  }
}

function sameFields(element: object, snapshot: Record<string, unknown>): boolean {
  const fields = element as Record<string, unknown>;
  for (const field in fields) if (fields[field] !== snapshot[field]) return false;
  return true;
}

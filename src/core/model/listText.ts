import { recordText } from '../../kernel/json';

/**
 * The JSON text of a list of records, the same as `recordText(list)`, built again
 * only for the elements whose fields changed since the last call. The save writes
 * the stage list every second; at a hundred stages, most seconds none of them change.
 * Elements are compared field by field, so they must hold plain values, not objects.
 */
export class ListText<T extends object> {
  private readonly elements: T[] = [];
  private readonly snapshots: T[] = [];
  private readonly texts: string[] = [];
  private text = '[]';

  /** `same` tells whether an element still holds its snapshot's fields; by default every field is compared. */
  constructor(private readonly same: (element: T, snapshot: T) => boolean = sameFields) {}

  of(list: readonly T[]): string {
    let changed = list.length !== this.elements.length;
    for (let i = 0; i < list.length; i++) {
      const element = list[i] as T;
      const snapshot = this.snapshots[i];
      if (this.elements[i] === element && snapshot && this.same(element, snapshot)) continue;
      this.elements[i] = element;
      this.snapshots[i] = { ...element };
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

function sameFields(element: object, snapshot: object): boolean {
  const fields = element as Record<string, unknown>;
  const was = snapshot as Record<string, unknown>;
  for (const field in fields) if (fields[field] !== was[field]) return false;
  return true;
}

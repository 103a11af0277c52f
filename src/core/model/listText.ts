import { recordText } from '../../kernel/json';
import type { RecordText } from './saveJournal';
import { type StoredListShape, storedObject } from './storedRecord';

/**
 * The stored text of a list of records, the same as the list written afresh by its
 * declaration, built again only for the elements whose declared fields changed since
 * the last call. The save writes the stage list every second; at a hundred stages,
 * most seconds none of them change. Fields are compared by value, so they must hold
 * plain values, not objects.
 */
export class ListText<R extends object> {
  private readonly elements: R[] = [];
  private readonly snapshots: R[] = [];
  private readonly texts: string[] = [];
  private text = '[]';
  private readonly same: (element: R, snapshot: R) => boolean;

  constructor(private readonly shape: StoredListShape<R>) {
    const names = shape.element.map(({ name }) => name);
    this.same =
      shape.unchanged ?? ((element, snapshot) => names.every((name) => element[name] === snapshot[name]));
  }

  of(list: readonly R[]): RecordText {
    let changed = list.length !== this.elements.length;
    for (let i = 0; i < list.length; i++) {
      const element = list[i] as R;
      const snapshot = this.snapshots[i];
      if (this.elements[i] === element && snapshot && this.same(element, snapshot)) continue;
      this.elements[i] = element;
      this.snapshots[i] = { ...element };
      this.texts[i] = recordText(storedObject(this.shape.element, element));
      changed = true;
    }
    if (changed) {
      this.elements.length = list.length;
      this.snapshots.length = list.length;
      this.texts.length = list.length;
      this.text = `[${this.texts.join(',')}]`;
    }
    return [this.shape.key, this.text];
  }
}

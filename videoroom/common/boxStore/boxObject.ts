/**
 * Base of the records kept at the top of a box: such a record knows the box and the key it is stored under, for
 * as long as it is stored there. One object sits in one place only; storing it elsewhere needs a copy.
 */

/** What a record learns of the box that holds it. */
export interface BoxPlace {
  readonly box: { readonly name: string };
  readonly key: number;
}

const places = new WeakMap<object, BoxPlace>();

export class BoxObject {
  /** The box holding this record; undefined while it is stored nowhere. */
  get box(): BoxPlace['box'] | undefined {
    return places.get(this)?.box;
  }

  /** Its key in that box. */
  get key(): number | undefined {
    return places.get(this)?.key;
  }
}

/**
 * Fails when `value` is stored anywhere but under `key` of `box`; a box asks before it writes, so a refused
 * record leaves nothing behind. Without `key` (an add) the record must be stored nowhere yet.
 */
export function assertPlaceable(value: object, box: BoxPlace['box'], key?: number): void {
  const current = places.get(value);
  if (current && (current.box !== box || current.key !== key)) {
    throw new Error(`This record is already stored under key ${current.key} of "${current.box.name}"`);
  }
}

/** Called by a box once it holds `value`; values that are no `BoxObject` are left alone. */
export function placeIn(value: object, place: BoxPlace): void {
  if (value instanceof BoxObject) places.set(value, place);
}

export function removeFromPlace(value: object): void {
  places.delete(value);
}

/**
 * An adapter declared from a record's field table: each field's name, fixed index and kind. It writes every
 * field in index order and reads them back by index, so a record stored by another version with fewer or more
 * fields still reads (missing nullable fields are null, unknown indexes are skipped).
 *
 *     class PointAdapter extends RecordAdapter<Point, PointFields> {
 *       constructor() {
 *         super({ typeId: 9, recordType: Point, fields: { x: at(0, intField), y: at(1, intField) },
 *                 create: (values) => new Point(values) });
 *       }
 *     }
 */
import type { BoxField } from './boxFields.ts';
import { BoxReadError, isByte, type StoredField, type StoredValue } from './storedRecord.ts';
import type { RecordCodec, RecordType, TypeAdapter } from './typeAdapter.ts';

export interface IndexedField<T> {
  readonly index: number;
  readonly field: BoxField<T>;
}

/** A field under its fixed index. */
export function at<T>(index: number, field: BoxField<T>): IndexedField<T> {
  if (!isByte(index)) throw new RangeError(`A field index is a byte (0-255), not ${index}`);
  return { index, field };
}

export type FieldLayout<V> = { readonly [K in keyof V]-?: IndexedField<V[K]> };

export interface RecordLayout<T extends V, V extends object> {
  readonly typeId: number;
  readonly recordType: RecordType<T>;
  readonly fields: FieldLayout<V>;
  readonly create: (values: V) => T;
}

type Slot<V> = readonly [name: keyof V, field: IndexedField<unknown>];

export class RecordAdapter<T extends V, V extends object> implements TypeAdapter<T> {
  readonly typeId: number;
  readonly recordType: RecordType<T>;
  readonly #slots: readonly Slot<V>[];
  readonly #create: (values: V) => T;

  constructor(layout: RecordLayout<T, V>) {
    if (!isByte(layout.typeId)) throw new RangeError(`A type id is a byte (0-255), not ${layout.typeId}`);
    this.typeId = layout.typeId;
    this.recordType = layout.recordType;
    this.#create = layout.create;
    this.#slots = slotsOf(layout);
  }

  write(record: T, codec: RecordCodec): StoredField[] {
    return this.#slots.map(([name, { index, field }]) => [index, field.write(record[name], codec)]);
  }

  read(fields: ReadonlyMap<number, StoredValue>, codec: RecordCodec): T {
    const values: Partial<V> = {};
    for (const [name, { index, field }] of this.#slots) {
      try {
        values[name] = field.read(fields.get(index), codec) as V[keyof V];
      } catch (error) {
        if (!(error instanceof BoxReadError)) throw error;
        throw new BoxReadError(
          `${this.recordType.name} (type ${this.typeId}) field ${index}: ${error.message}`,
        );
      }
    }
    return this.#create(values as V);
  }
}

function slotsOf<V extends object>(layout: RecordLayout<V, V>): Slot<V>[] {
  const slots = (Object.entries(layout.fields) as [keyof V, IndexedField<unknown>][]).sort(
    ([, a], [, b]) => a.index - b.index,
  );
  const indexes = new Set(slots.map(([, { index }]) => index));
  if (indexes.size !== slots.length) {
    throw new Error(`${layout.recordType.name}: two fields share one index`);
  }
  return slots;
}

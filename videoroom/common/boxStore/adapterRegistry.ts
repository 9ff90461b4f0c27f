/**
 * The adapters a box store knows, by type id and by record class. A type id takes one adapter for the life of
 * the store: registering a second one fails, so start-up asks `isRegistered` where an id may already be taken.
 */
import { BoxReadError, isStoredRecord, type StoredRecord, type StoredValue } from './storedRecord.ts';
import type { RecordCodec, RecordType, TypeAdapter } from './typeAdapter.ts';

type AnyAdapter = TypeAdapter<object>;

export class AdapterRegistry implements RecordCodec {
  readonly #byTypeId = new Map<number, AnyAdapter>();
  readonly #byType = new Map<RecordType<object>, AnyAdapter>();

  register<T extends object>(adapter: TypeAdapter<T>): void {
    if (this.#byTypeId.has(adapter.typeId)) {
      throw new Error(`An adapter is already registered under type id ${adapter.typeId}`);
    }
    if (this.#byType.has(adapter.recordType)) {
      throw new Error(`An adapter is already registered for ${adapter.recordType.name}`);
    }
    this.#byTypeId.set(adapter.typeId, adapter as AnyAdapter);
    this.#byType.set(adapter.recordType, adapter as AnyAdapter);
  }

  isRegistered(typeId: number): boolean {
    return this.#byTypeId.has(typeId);
  }

  writeRecord(record: object): StoredRecord {
    const adapter = this.#byType.get(record.constructor as RecordType<object>);
    if (!adapter) throw new TypeError(`No adapter is registered for ${record.constructor.name}`);
    return { typeId: adapter.typeId, fields: adapter.write(record, this) };
  }

  readRecord(stored: StoredValue): object {
    if (!isStoredRecord(stored)) throw new BoxReadError('is not a stored record');
    const adapter = this.#byTypeId.get(stored.typeId);
    if (!adapter)
      throw new BoxReadError(`has type id ${stored.typeId}, which no adapter is registered under`);
    return adapter.read(new Map(stored.fields), this);
  }
}

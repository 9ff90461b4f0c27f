/**
 * The contract between the box store and one record type: the adapter registered under a type id writes its
 * records as indexed fields and reads them back. Records nested in a record go through the adapter registered
 * for their own type, which the store's codec finds.
 */
import type { StoredField, StoredRecord, StoredValue } from './storedRecord.ts';

/** A record class, as adapters name the type they handle. */
export type RecordType<T extends object> = abstract new (...args: never[]) => T;

/** What the store offers an adapter for the records nested in its own. */
export interface RecordCodec {
  /** Fails with a `TypeError` when no adapter is registered for the record's class. */
  writeRecord(record: object): StoredRecord;
  /** Fails with a `BoxReadError` for a value that is not a stored record of a registered type. */
  readRecord(stored: StoredValue): object;
}

export interface TypeAdapter<T extends object> {
  readonly typeId: number;
  readonly recordType: RecordType<T>;
  /** The record's fields, in index order. */
  write(record: T, codec: RecordCodec): StoredField[];
  /** Builds the record from its stored fields by index; indexes the record does not know are skipped. */
  read(fields: ReadonlyMap<number, StoredValue>, codec: RecordCodec): T;
}

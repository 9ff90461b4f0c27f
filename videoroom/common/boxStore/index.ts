/**
 * The box store: typed records in named boxes over IndexedDB, read synchronously from an in-memory mirror.
 *
 * A record type is a class with an adapter registered under a fixed type id (a byte). The adapter writes the
 * record as (field index, value) pairs and reads it back by index, so records written by another version with
 * fewer fields read the missing nullable ones as null. Records nested in a record are written through their own
 * type's adapter. Top-level records may extend `BoxObject` to learn their box and key.
 *
 *     const store = boxStorePort.get();
 *     store.registerAdapter(new UserProfileAdapter());
 *     const box = await store.openBox<UserProfile>('userprofile');
 *     await box.add(new UserProfile({ name: 'Maya' }));
 *     box.getAt(0)?.name; // 'Maya', synchronously
 *
 * Boxes are `Listenable`: listeners hear of every stored change, after it is stored.
 */
export { Box } from './box.ts';
export { BoxObject } from './boxObject.ts';
export {
  boolField,
  intField,
  nullable,
  optional,
  recordField,
  textField,
  type BoxField,
} from './boxFields.ts';
export { BoxStore, boxStorePort, type BoxStoreOptions } from './boxStore.ts';
export { at, RecordAdapter, type FieldLayout, type RecordLayout } from './recordAdapter.ts';
export { BoxReadError, type StoredField, type StoredRecord, type StoredValue } from './storedRecord.ts';
export type { RecordCodec, RecordType, TypeAdapter } from './typeAdapter.ts';

/*
 * Wraps the root reducer so that its state is saved to and restored from the given key-value
 * storage, with the excluded fields left out and each restored slice read through its schema.
 */
import { persistRecordReducer, type PersistOptions } from '@/core/store/persist';
import type { KeyValuePort } from '@/core/platform/keyValue/types';

import { rootReducer } from './rootReducer';
import { NOT_PERSISTED, STORED_SLICE_SCHEMAS } from './storedSchemas';

/** The root reducer kept in the record "root". */
export function persistRootReducer(storage: KeyValuePort, options: PersistOptions = {}) {
  return persistRecordReducer(
    rootReducer,
    { notPersisted: NOT_PERSISTED, schemas: STORED_SLICE_SCHEMAS },
    storage,
    options,
  );
}

// Kept because a record handed to a write may carry write options under
// "firestoreUtilData": no record of the app sets them, and both mappings drop them.
import { mismatch, type ValueSerializer } from '../value-serializers';

/**
 * Write options that may travel with a record's data under the key "firestoreUtilData".
 * They steer a write and are never stored: both mappings drop that key.
 */
export class FirestoreUtilData {
  constructor(
    readonly fieldValues: Readonly<Record<string, unknown>> = {},
    readonly clearUnsetFields = true,
    readonly create = false,
    readonly deleteDocument = false,
  ) {}
}

export const FirestoreUtilDataSerializer: ValueSerializer<FirestoreUtilData> = {
  write: (value) => value,
  read(value) {
    if (!(value instanceof FirestoreUtilData)) throw mismatch('write options', value);
    return value;
  },
};

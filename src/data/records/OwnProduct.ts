// One product in one user's own list, collection `gi_collection_users`.
import { defineRecord, field, textField, translatedNameFields } from './record-schema';
import { DocumentReferenceSerializer, IntSerializer } from './value-serializers';

export const OwnProduct = defineRecord('OwnProduct', 'gi_collection_users', {
  name: textField('name'),
  /** Glycemic index, stored as `gi` (lower case, unlike the catalogue). */
  gi: field('gi', IntSerializer, 0),
  /** The owner's `users` document. */
  userRef: field('userRef', DocumentReferenceSerializer),
  /** The `gi_collection` document the product was copied from. */
  giCollectionDocRef: field('giCollectionDocRef', DocumentReferenceSerializer),
  ...translatedNameFields,
});

export type OwnProduct = InstanceType<typeof OwnProduct>;

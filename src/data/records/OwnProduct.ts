// One product in one user's own list, collection `gi_collection_users`.
import { defineRecord, field, textField, translatedNameFields } from './record-schema';
import { DocumentReferenceSerializer, IntSerializer, NumberSerializer } from './value-serializers';

export const OwnProduct = defineRecord('OwnProduct', 'gi_collection_users', {
  name: textField('name'),
  /** Glycemic index, stored as `gi` (lower case, unlike the catalogue). */
  gi: field('gi', IntSerializer, 0),
  /** The owner's `users` document. */
  userRef: field('userRef', DocumentReferenceSerializer),
  /** The `gi_collection` document the product was copied from. */
  giCollectionDocRef: field('giCollectionDocRef', DocumentReferenceSerializer),
  ...translatedNameFields,
  /** A copy's serving in grams, as the catalogue held it; absent on hand-made and older copies. */
  servingGrams: field('servingGrams', NumberSerializer),
  /** A copy's carbohydrate per serving in grams, as the catalogue held it. */
  carbsPerServing: field('carbsPerServing', NumberSerializer),
});

export type OwnProduct = InstanceType<typeof OwnProduct>;

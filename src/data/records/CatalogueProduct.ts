// One food of the shared catalogue, collection `gi_collection`. The app only reads it.
import { defineRecord, field, textField, translatedNameFields } from './record-schema';
import { IntSerializer } from './value-serializers';

export const CatalogueProduct = defineRecord('CatalogueProduct', 'gi_collection', {
  /** English name. */
  name: textField('name'),
  /** Glycemic index, stored as `GI`. */
  gi: field('GI', IntSerializer, 0),
  ...translatedNameFields,
});

export type CatalogueProduct = InstanceType<typeof CatalogueProduct>;

// One food of the shared catalogue, collection `gi_collection`. The app only reads it.
import { defineRecord, field, textField, translatedNameFields } from './record-schema';
import {
  DateTimeSerializer,
  IntSerializer,
  NumberSerializer,
  StringSerializer,
  type RecordMap,
} from './value-serializers';

export const CatalogueProduct = defineRecord('CatalogueProduct', 'gi_collection', {
  /** English name. */
  name: textField('name'),
  /** Glycemic index, stored as `GI`. */
  gi: field('GI', IntSerializer, 0),
  ...translatedNameFields,
  /** The food group the product is browsed under; absent in older catalogues. */
  group: field('group', StringSerializer),
  /** The serving of the published table row, in grams; absent in older catalogues. */
  servingGrams: field('servingGrams', NumberSerializer),
  /** The available carbohydrate in that serving, in grams; absent in older catalogues. */
  carbsPerServing: field('carbsPerServing', NumberSerializer),
  /** When the catalogue's loader last wrote the document; absent in older catalogues. */
  updatedAt: field('updated_at', DateTimeSerializer),
});

export type CatalogueProduct = InstanceType<typeof CatalogueProduct>;

/**
 * A catalogue document as the screens show it. A document without a name (or
 * with a blank one) could be shown nowhere sensibly, so its read fails, and the
 * list leaves it out with a log line like any other bad document. A document
 * without a GI keeps its GI empty rather than 0, so that it shows as unknown
 * instead of as a low GI.
 */
export function readCatalogueProduct(map: RecordMap): CatalogueProduct {
  const record = CatalogueProduct.read(map);
  if (record.name === undefined || record.name.trim() === '') {
    throw new Error('CatalogueProduct has no name');
  }
  const storedGi = map[CatalogueProduct.fields.gi.stored];
  if (storedGi === undefined || storedGi === null) {
    return record.rebuild((builder) => {
      builder.gi = undefined;
    });
  }
  return record;
}

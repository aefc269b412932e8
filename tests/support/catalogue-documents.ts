// Catalogue documents as the loader stores them, shared by the security-rules tests.
import type { StoreMap } from '../../src/data/store/document-store';

/** A catalogue food with every translation and a serving. */
export const APPLE_DOCUMENT: StoreMap = {
  name: 'Apple',
  GI: 36,
  es: 'Manzana',
  fr: 'Pomme',
  de: 'Apfel',
  pl: 'Jabłko',
  uk: 'Яблуко',
  servingGrams: 120,
  carbsPerServing: 15.5,
};

/** A catalogue food with one translation and no serving. */
export const MANGO_DOCUMENT: StoreMap = { name: 'Mango', GI: 51, es: 'Mango' };

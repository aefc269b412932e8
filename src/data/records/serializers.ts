// The one place where records and values meet the store's value kinds: the
// registry of record readers and writers and value serializers, and the mappings.
import type { StoreMap } from '../store/document-store';
import { CatalogueProduct } from './CatalogueProduct';
import { OwnProduct } from './OwnProduct';
import { UserProfile } from './UserProfile';
import { mapToFirestore } from './store-mapping';
import { ColorSerializer } from './kept-kinds/color-serializer';
import { FirestoreUtilDataSerializer } from './kept-kinds/firestore-util-data';
import { LatLngSerializer } from './kept-kinds/lat-lng';
import {
  DateTimeSerializer,
  DocumentReferenceSerializer,
  IntSerializer,
  StringSerializer,
  type RecordMap,
} from './value-serializers';

export interface RecordSerializer<R> {
  read(map: RecordMap): R;
  write(record: R): RecordMap;
}

export const serializers = {
  CatalogueProduct: {
    read: CatalogueProduct.read,
    write: CatalogueProduct.write,
  } satisfies RecordSerializer<CatalogueProduct>,
  OwnProduct: {
    read: OwnProduct.read,
    write: OwnProduct.write,
  } satisfies RecordSerializer<OwnProduct>,
  UserProfile: {
    read: UserProfile.read,
    write: UserProfile.write,
  } satisfies RecordSerializer<UserProfile>,
  StringSerializer,
  IntSerializer,
  DocumentReferenceSerializer,
  DateTimeSerializer,
  LatLngSerializer,
  FirestoreUtilDataSerializer,
  ColorSerializer,
  /** A record in its stored form: the writer's map through the to-store mapping. */
  toFirestore<R>(write: (record: R) => RecordMap, record: R): StoreMap {
    return mapToFirestore(write(record));
  },
} as const;

export {
  DOCUMENT_REFERENCE_FIELD,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  serializedData,
  toGeoPoint,
  toLatLng,
} from './store-mapping';
export { ColorSerializer } from './kept-kinds/color-serializer';
export { FirestoreUtilData } from './kept-kinds/firestore-util-data';
export { IntSerializer, StringSerializer, type RecordMap } from './value-serializers';

// One product in one user's own list, collection `gi_collection_users`.
import { collectionRef, type StoreDocumentRef, type StoreMap } from '../store/document-store';
import { RecordSchema, vxRefSpec } from './record-schema';
import { mapToFirestore } from './store-mapping';
import {
  DocumentReferenceSerializer,
  IntSerializer,
  StringSerializer,
  type RecordMap,
} from './value-serializers';

export interface OwnProductFields {
  name?: string;
  /** Glycemic index, stored as `gi` (lower case, unlike the catalogue). */
  gi?: number;
  /** The owner's `users` document. */
  userRef?: StoreDocumentRef;
  /** The `gi_collection` document the product was copied from. */
  giCollectionDocRef?: StoreDocumentRef;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
  vxRef?: StoreDocumentRef;
}

const text = { serializer: StringSerializer, defaultValue: '' };

const schema = new RecordSchema<OwnProductFields>('OwnProduct', {
  name: { stored: 'name', ...text },
  gi: { stored: 'gi', serializer: IntSerializer, defaultValue: 0 },
  userRef: { stored: 'userRef', serializer: DocumentReferenceSerializer },
  giCollectionDocRef: { stored: 'giCollectionDocRef', serializer: DocumentReferenceSerializer },
  es: { stored: 'es', ...text },
  fr: { stored: 'fr', ...text },
  de: { stored: 'de', ...text },
  pl: { stored: 'pl', ...text },
  uk: { stored: 'uk', ...text },
  vxRef: vxRefSpec,
});

export class OwnProductBuilder implements OwnProductFields {
  name?: string;
  gi?: number;
  userRef?: StoreDocumentRef;
  giCollectionDocRef?: StoreDocumentRef;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
  vxRef?: StoreDocumentRef;

  /** Starts from the defaults: empty texts, GI 0, no references. */
  constructor() {
    schema.applyDefaults(this);
  }

  build(): OwnProduct {
    return new OwnProduct(this);
  }
}

export class OwnProduct implements Readonly<OwnProductFields> {
  static readonly collection = collectionRef('gi_collection_users');

  readonly name: string | undefined;
  readonly gi: number | undefined;
  readonly userRef: StoreDocumentRef | undefined;
  readonly giCollectionDocRef: StoreDocumentRef | undefined;
  readonly es: string | undefined;
  readonly fr: string | undefined;
  readonly de: string | undefined;
  readonly pl: string | undefined;
  readonly uk: string | undefined;
  readonly vxRef: StoreDocumentRef | undefined;

  /** Takes the fields as given, without defaults; `build` starts from the defaults. */
  constructor(fields: Readonly<OwnProductFields>) {
    this.name = fields.name;
    this.gi = fields.gi;
    this.userRef = fields.userRef;
    this.giCollectionDocRef = fields.giCollectionDocRef;
    this.es = fields.es;
    this.fr = fields.fr;
    this.de = fields.de;
    this.pl = fields.pl;
    this.uk = fields.uk;
    this.vxRef = fields.vxRef;
  }

  static build(updates?: (builder: OwnProductBuilder) => void): OwnProduct {
    const builder = new OwnProductBuilder();
    updates?.(builder);
    return builder.build();
  }

  /** A copy with the changes applied. */
  rebuild(updates: (builder: OwnProductBuilder) => void): OwnProduct {
    const builder = Object.assign(new OwnProductBuilder(), this);
    updates(builder);
    return builder.build();
  }

  isEqual(other: unknown): boolean {
    return other instanceof OwnProduct && schema.isEqual(this, other);
  }

  hashCode(): number {
    return schema.hash(this);
  }

  toString(): string {
    return schema.describe(this);
  }
}

export function readOwnProduct(map: RecordMap): OwnProduct {
  return schema.readInto(map, new OwnProductBuilder()).build();
}

export function writeOwnProduct(record: OwnProduct): RecordMap {
  return schema.write(record);
}

export type OwnProductData = Omit<OwnProductFields, 'vxRef'>;

/**
 * The stored map of a new `gi_collection_users` document. A field not given is
 * left out of the document rather than written with its default.
 */
export function createOwnProductData(data: OwnProductData = {}): StoreMap {
  const record = OwnProduct.build((builder) => {
    builder.name = data.name;
    builder.gi = data.gi;
    builder.userRef = data.userRef;
    builder.giCollectionDocRef = data.giCollectionDocRef;
    builder.es = data.es;
    builder.fr = data.fr;
    builder.de = data.de;
    builder.pl = data.pl;
    builder.uk = data.uk;
  });
  return mapToFirestore(writeOwnProduct(record));
}

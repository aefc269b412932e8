// One food of the shared catalogue, collection `gi_collection`. The app only reads it.
import { collectionRef, type StoreDocumentRef } from '../store/document-store';
import { RecordSchema, vxRefSpec } from './record-schema';
import { IntSerializer, StringSerializer, type RecordMap } from './value-serializers';

export interface CatalogueProductFields {
  /** English name. */
  name?: string;
  /** Glycemic index, stored as `GI`. */
  gi?: number;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
  vxRef?: StoreDocumentRef;
}

const text = { serializer: StringSerializer, defaultValue: '' };

const schema = new RecordSchema<CatalogueProductFields>('CatalogueProduct', {
  name: { stored: 'name', ...text },
  gi: { stored: 'GI', serializer: IntSerializer, defaultValue: 0 },
  es: { stored: 'es', ...text },
  fr: { stored: 'fr', ...text },
  de: { stored: 'de', ...text },
  pl: { stored: 'pl', ...text },
  uk: { stored: 'uk', ...text },
  vxRef: vxRefSpec,
});

export class CatalogueProductBuilder implements CatalogueProductFields {
  name?: string;
  gi?: number;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
  vxRef?: StoreDocumentRef;

  /** Starts from the defaults: empty names and GI 0. */
  constructor() {
    schema.applyDefaults(this);
  }

  build(): CatalogueProduct {
    return new CatalogueProduct(this);
  }
}

export class CatalogueProduct implements Readonly<CatalogueProductFields> {
  static readonly collection = collectionRef('gi_collection');

  readonly name: string | undefined;
  readonly gi: number | undefined;
  readonly es: string | undefined;
  readonly fr: string | undefined;
  readonly de: string | undefined;
  readonly pl: string | undefined;
  readonly uk: string | undefined;
  readonly vxRef: StoreDocumentRef | undefined;

  /** Takes the fields as given, without defaults; `build` starts from the defaults. */
  constructor(fields: Readonly<CatalogueProductFields>) {
    this.name = fields.name;
    this.gi = fields.gi;
    this.es = fields.es;
    this.fr = fields.fr;
    this.de = fields.de;
    this.pl = fields.pl;
    this.uk = fields.uk;
    this.vxRef = fields.vxRef;
  }

  static build(updates?: (builder: CatalogueProductBuilder) => void): CatalogueProduct {
    const builder = new CatalogueProductBuilder();
    updates?.(builder);
    return builder.build();
  }

  /** A copy with the changes applied. */
  rebuild(updates: (builder: CatalogueProductBuilder) => void): CatalogueProduct {
    const builder = Object.assign(new CatalogueProductBuilder(), this);
    updates(builder);
    return builder.build();
  }

  isEqual(other: unknown): boolean {
    return other instanceof CatalogueProduct && schema.isEqual(this, other);
  }

  hashCode(): number {
    return schema.hash(this);
  }

  toString(): string {
    return schema.describe(this);
  }
}

/** Reads the map that serializedData makes of a `gi_collection` snapshot. */
export function readCatalogueProduct(map: RecordMap): CatalogueProduct {
  return schema.readInto(map, new CatalogueProductBuilder()).build();
}

export function writeCatalogueProduct(record: CatalogueProduct): RecordMap {
  return schema.write(record);
}

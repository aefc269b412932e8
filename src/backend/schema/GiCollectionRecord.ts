// One food of the shared catalogue, collection `gi_collection`. The app only reads it.
import { collectionRef, type StoreDocumentRef } from '../store/document-store';
import { RecordSchema, vxRefSpec } from './record-schema';
import { IntSerializer, StringSerializer, type RecordMap } from './value-serializers';

export interface GiCollectionRecordFields {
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

const schema = new RecordSchema<GiCollectionRecordFields>('GiCollectionRecord', {
  name: { stored: 'name', ...text },
  gi: { stored: 'GI', serializer: IntSerializer, defaultValue: 0 },
  es: { stored: 'es', ...text },
  fr: { stored: 'fr', ...text },
  de: { stored: 'de', ...text },
  pl: { stored: 'pl', ...text },
  uk: { stored: 'uk', ...text },
  vxRef: vxRefSpec,
});

export class GiCollectionRecordBuilder implements GiCollectionRecordFields {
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

  build(): GiCollectionRecord {
    return new GiCollectionRecord(this);
  }
}

export class GiCollectionRecord implements Readonly<GiCollectionRecordFields> {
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
  constructor(fields: Readonly<GiCollectionRecordFields>) {
    this.name = fields.name;
    this.gi = fields.gi;
    this.es = fields.es;
    this.fr = fields.fr;
    this.de = fields.de;
    this.pl = fields.pl;
    this.uk = fields.uk;
    this.vxRef = fields.vxRef;
  }

  static build(updates?: (builder: GiCollectionRecordBuilder) => void): GiCollectionRecord {
    const builder = new GiCollectionRecordBuilder();
    updates?.(builder);
    return builder.build();
  }

  /** A copy with the changes applied. */
  rebuild(updates: (builder: GiCollectionRecordBuilder) => void): GiCollectionRecord {
    const builder = Object.assign(new GiCollectionRecordBuilder(), this);
    updates(builder);
    return builder.build();
  }

  isEqual(other: unknown): boolean {
    return other instanceof GiCollectionRecord && schema.isEqual(this, other);
  }

  hashCode(): number {
    return schema.hash(this);
  }

  toString(): string {
    return schema.describe(this);
  }
}

/** Reads the map that serializedData makes of a `gi_collection` snapshot. */
export function readGiCollectionRecord(map: RecordMap): GiCollectionRecord {
  return schema.readInto(map, new GiCollectionRecordBuilder()).build();
}

export function writeGiCollectionRecord(record: GiCollectionRecord): RecordMap {
  return schema.write(record);
}

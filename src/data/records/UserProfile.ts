// One profile per signed-in account, collection `users`; the document id is the account's uid.
import { map, type Observable } from 'rxjs';
import {
  collectionRef,
  type DocumentStore,
  type StoreDocumentRef,
  type StoreMap,
} from '../store/document-store';
import type { DateTime } from '../../kit/date-time';
import { RecordSchema, vxRefSpec } from './record-schema';
import { mapToFirestore, serializedData } from './store-mapping';
import { DateTimeSerializer, StringSerializer, type RecordMap } from './value-serializers';

export interface UserProfileFields {
  email?: string;
  displayName?: string;
  photoUrl?: string;
  uid?: string;
  createdTime?: DateTime;
  phoneNumber?: string;
  vxRef?: StoreDocumentRef;
}

const text = { serializer: StringSerializer, defaultValue: '' };

const schema = new RecordSchema<UserProfileFields>('UserProfile', {
  email: { stored: 'email', ...text },
  displayName: { stored: 'display_name', ...text },
  photoUrl: { stored: 'photo_url', ...text },
  uid: { stored: 'uid', ...text },
  createdTime: { stored: 'created_time', serializer: DateTimeSerializer },
  phoneNumber: { stored: 'phone_number', ...text },
  vxRef: vxRefSpec,
});

export class UserProfileBuilder implements UserProfileFields {
  email?: string;
  displayName?: string;
  photoUrl?: string;
  uid?: string;
  createdTime?: DateTime;
  phoneNumber?: string;
  vxRef?: StoreDocumentRef;

  /** Starts from the defaults: empty texts, no creation time. */
  constructor() {
    schema.applyDefaults(this);
  }

  build(): UserProfile {
    return new UserProfile(this);
  }
}

export class UserProfile implements Readonly<UserProfileFields> {
  static readonly collection = collectionRef('users');

  readonly email: string | undefined;
  readonly displayName: string | undefined;
  readonly photoUrl: string | undefined;
  readonly uid: string | undefined;
  readonly createdTime: DateTime | undefined;
  readonly phoneNumber: string | undefined;
  readonly vxRef: StoreDocumentRef | undefined;

  /** Takes the fields as given, without defaults; `build` starts from the defaults. */
  constructor(fields: Readonly<UserProfileFields>) {
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.photoUrl = fields.photoUrl;
    this.uid = fields.uid;
    this.createdTime = fields.createdTime;
    this.phoneNumber = fields.phoneNumber;
    this.vxRef = fields.vxRef;
  }

  static build(updates?: (builder: UserProfileBuilder) => void): UserProfile {
    const builder = new UserProfileBuilder();
    updates?.(builder);
    return builder.build();
  }

  /** A copy with the changes applied. */
  rebuild(updates: (builder: UserProfileBuilder) => void): UserProfile {
    const builder = Object.assign(new UserProfileBuilder(), this);
    updates(builder);
    return builder.build();
  }

  /** The profile on every change of its document; a missing document is a stream error. */
  static getDocument(store: DocumentStore, ref: StoreDocumentRef): Observable<UserProfile> {
    return store
      .watchDocument(ref)
      .pipe(map((snapshot) => readUserProfile(serializedData(snapshot))));
  }

  /** Reads the profile once; fails when the document does not exist. */
  static async getDocumentOnce(store: DocumentStore, ref: StoreDocumentRef): Promise<UserProfile> {
    return readUserProfile(serializedData(await store.get(ref)));
  }

  isEqual(other: unknown): boolean {
    return other instanceof UserProfile && schema.isEqual(this, other);
  }

  hashCode(): number {
    return schema.hash(this);
  }

  toString(): string {
    return schema.describe(this);
  }
}

export function readUserProfile(map: RecordMap): UserProfile {
  return schema.readInto(map, new UserProfileBuilder()).build();
}

export function writeUserProfile(record: UserProfile): RecordMap {
  return schema.write(record);
}

export type UserProfileData = Omit<UserProfileFields, 'vxRef'>;

/**
 * The stored map of a `users` document; `created_time` is stored as a timestamp.
 * A field not given is left out of the document rather than written with its default.
 */
export function createUserProfileData(data: UserProfileData = {}): StoreMap {
  const record = UserProfile.build((builder) => {
    builder.email = data.email;
    builder.displayName = data.displayName;
    builder.photoUrl = data.photoUrl;
    builder.uid = data.uid;
    builder.createdTime = data.createdTime;
    builder.phoneNumber = data.phoneNumber;
  });
  return mapToFirestore(writeUserProfile(record));
}

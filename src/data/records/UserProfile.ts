// One profile per signed-in account, collection `users`; the document id is the account's uid.
import { defineRecord, field, textField } from './record-schema';
import { DateTimeSerializer } from './value-serializers';

export const UserProfile = defineRecord('UserProfile', 'users', {
  email: textField('email'),
  displayName: textField('display_name'),
  photoUrl: textField('photo_url'),
  uid: textField('uid'),
  /** Stored as a timestamp. */
  createdTime: field('created_time', DateTimeSerializer),
  phoneNumber: textField('phone_number'),
});

export type UserProfile = InstanceType<typeof UserProfile>;

/*
 * Unwraps and rewraps a client reply: the JSON key "object" becomes the field `user`, with its
 * contents left to `User` in both directions. The status is carried along without being
 * interpreted here.
 */
import type { JsonMap } from '../json/JsonMap';
import { asObject, readInt, readObject } from '../json/read';
import { User } from './User';

/** The envelope of a client reply. */
export type UserWrapper = {
  readonly status: number;
  readonly user: User;
};

export const UserWrapper = Object.freeze({
  fromJson(json: unknown): UserWrapper {
    const o = asObject(json);
    return Object.freeze({
      status: readInt(o.status, 'status'),
      user: readObject(o.object, 'object', User.fromJson),
    });
  },

  toJson(wrapper: UserWrapper): JsonMap {
    return { status: wrapper.status, object: User.toJson(wrapper.user) };
  },
});

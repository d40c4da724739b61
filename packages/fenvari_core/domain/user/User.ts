import { readDateTime, readOptionalDateTime, writeDateTime, writeFormDateTime } from '../json/dateTime';
import type { JsonMap } from '../json/JsonMap';
import { real } from '../json/JsonReal';
import {
  asObject,
  readBool,
  readInt,
  readObjectList,
  readOptionalObjectList,
  readOptionalString,
  readReal,
  readString,
} from '../json/read';
import { News } from '../news/News';
import { Points } from './Points';

/** The signed-in client as the server knows them. */
export type User = {
  readonly birthDate: Date | undefined;
  readonly address: string | undefined;
  readonly points: number;
  /** The client's personal notifications. */
  readonly newsList: readonly News[];
  /** "men" or "woman" as the profile edit screen writes it. */
  readonly gender: string;
  /** Path of the client's QR picture, relative to the server's base address. */
  readonly qrCode: string;
  readonly promocodeIsUsed: boolean;
  readonly uniqueCode: string | undefined;
  readonly customField0: string | undefined;
  readonly customField1: string | undefined;
  readonly customField2: string | undefined;
  /** The client identifier on the server. */
  readonly id: string;
  readonly name: string;
  readonly phone: string | undefined;
  /** Picture path relative to the server's base address. */
  readonly avatar: string | undefined;
  readonly email: string | undefined;
  readonly password: string | undefined;
  /** The client's own promo code. */
  readonly promocode: string;
  readonly createdAt: Date;
  readonly discount: number;
  /** Missing or null in the JSON reads as an empty list. */
  readonly pointsHistoryList: readonly Points[];
};

const noPoints: readonly Points[] = Object.freeze([]);

export const User = Object.freeze({
  fromJson(json: unknown): User {
    const o = asObject(json);
    const history = readOptionalObjectList(
      o.pointsHistoryList,
      'pointsHistoryList',
      Points.fromJson,
      noPoints,
    );
    return Object.freeze({
      birthDate: readOptionalDateTime(o.birthDate, 'birthDate'),
      address: readOptionalString(o.address, 'address'),
      points: readReal(o.points, 'points'),
      newsList: Object.freeze(readObjectList(o.news, 'news', News.fromJson)),
      gender: readString(o.gender, 'gender'),
      qrCode: readString(o.QRCode, 'QRCode'),
      promocodeIsUsed: readBool(o.promocodeIsUsed, 'promocodeIsUsed'),
      uniqueCode: readOptionalString(o.uniqueCode, 'uniqueCode'),
      customField0: readOptionalString(o.custom_field_0, 'custom_field_0'),
      customField1: readOptionalString(o.custom_field_1, 'custom_field_1'),
      customField2: readOptionalString(o.custom_field_2, 'custom_field_2'),
      id: readString(o._id, '_id'),
      name: readString(o.name, 'name'),
      phone: readOptionalString(o.phone, 'phone'),
      avatar: readOptionalString(o.avatar, 'avatar'),
      email: readOptionalString(o.email, 'email'),
      password: readOptionalString(o.password, 'password'),
      promocode: readString(o.promocode, 'promocode'),
      createdAt: readDateTime(o.createdAt, 'createdAt'),
      discount: readInt(o.discount, 'discount'),
      pointsHistoryList: history === noPoints ? noPoints : Object.freeze(history),
    });
  },

  toJson(user: User): JsonMap {
    return {
      birthDate: user.birthDate === undefined ? null : writeDateTime(user.birthDate),
      address: user.address ?? null,
      points: real(user.points),
      news: user.newsList.map(News.toJson),
      gender: user.gender,
      QRCode: user.qrCode,
      promocodeIsUsed: user.promocodeIsUsed,
      uniqueCode: user.uniqueCode ?? null,
      custom_field_0: user.customField0 ?? null,
      custom_field_1: user.customField1 ?? null,
      custom_field_2: user.customField2 ?? null,
      _id: user.id,
      name: user.name,
      phone: user.phone ?? null,
      avatar: user.avatar ?? null,
      email: user.email ?? null,
      password: user.password ?? null,
      promocode: user.promocode,
      createdAt: writeDateTime(user.createdAt),
      discount: user.discount,
      pointsHistoryList: user.pointsHistoryList.map(Points.toJson),
    };
  },

  /**
   * The birth date as the profile update form sends it (`1990-05-17 00:00:00.000`, a final Z for a
   * UTC value); the empty text when there is none, as every absent form field is sent.
   */
  birthDateFormText(user: User): string {
    return user.birthDate === undefined ? '' : writeFormDateTime(user.birthDate);
  },
});

import { readDateTime, writeDateTime } from '../json/dateTime';
import type { JsonMap } from '../json/JsonMap';
import { asObject, readOptionalString, readString } from '../json/read';

/** A news item of the store, or a personal notification of the client. */
export type News = {
  readonly id: string;
  /** The headline. */
  readonly name: string;
  /** The full text. */
  readonly desc: string;
  /** "promotions" marks a promotion; other values are plain news. */
  readonly category: string;
  /** Taken as the server gives it (no shift, unlike order and chat times). */
  readonly createdAt: Date;
  /** Picture path relative to the server's base address. */
  readonly img: string | undefined;
};

export const News = Object.freeze({
  fromJson(json: unknown): News {
    const o = asObject(json);
    return Object.freeze({
      id: readString(o._id, '_id'),
      name: readString(o.name, 'name'),
      desc: readString(o.desc, 'desc'),
      category: readString(o.category, 'category'),
      createdAt: readDateTime(o.createdAt, 'createdAt'),
      img: readOptionalString(o.img, 'img'),
    });
  },

  toJson(news: News): JsonMap {
    return {
      _id: news.id,
      name: news.name,
      desc: news.desc,
      category: news.category,
      createdAt: writeDateTime(news.createdAt),
      img: news.img ?? null,
    };
  },
});

/*
 * Checks reading and writing of the client record, its reply envelope and news items. Fixtures
 * supply a complete client or news item, and each case overrides a single field to show whether
 * its absence is tolerated, defaulted or an error. Written output is compared as encoded text,
 * which fixes key order, number format and time format.
 */
import { UTCDateMini } from '@date-fns/utc/date/mini';

import { newsJson, userJson } from '../../__tests__/fixtures';
import { encodeJson } from '../../json/encodeJson';
import { JsonReadError } from '../../json/JsonReadError';
import { News } from '../../news/News';
import { User } from '../User';
import { UserWrapper } from '../UserWrapper';

describe('User', () => {
  it('reads a client with news and points history', () => {
    const user = User.fromJson(userJson());
    expect(user).toMatchObject({
      points: 150,
      gender: 'woman',
      qrCode: 'uploads/qr/u1.png',
      customField1: undefined,
      id: 'u1',
      avatar: undefined,
      discount: 5,
      pointsHistoryList: [{ points: 50.5, type: 'received' }],
    });
    // Months count from 0 in `Date.UTC`, so 4 is May.
    expect(user.birthDate).toEqual(new UTCDateMini(Date.UTC(1990, 4, 17)));
    expect(user.newsList[0].name).toBe('Скидки недели');
  });

  // A missing or null history becomes an empty list, whereas a missing "news" is an error in the
  // next table. The discount is an integer field, so 5.9 loses its fraction.
  it.each<[string, Record<string, unknown>, Partial<User>]>([
    ['no birth date', { birthDate: null }, { birthDate: undefined }],
    ['no points history', { pointsHistoryList: undefined }, { pointsHistoryList: [] }],
    ['a null points history', { pointsHistoryList: null }, { pointsHistoryList: [] }],
    ['a discount of 5.9 as 5', { discount: 5.9 }, { discount: 5 }],
  ])('reads %s', (_case, overrides, expected) => {
    expect(User.fromJson(userJson(overrides))).toMatchObject(expected);
  });

  // Expected messages are matched as substrings. The number 17 is refused as a birth date rather
  // than taken as a timestamp.
  it.each<[string, Record<string, unknown>, string]>([
    ['no "QRCode"', { QRCode: undefined }, 'QRCode: expected text, got missing'],
    ['points given as text', { points: '150' }, 'points: expected number, got text'],
    ['a news item without "category"', { news: [newsJson({ category: undefined })] }, 'news[0].category'],
    ['no "news"', { news: undefined }, 'news: expected list, got missing'],
    ['a birth date that is not a date', { birthDate: 17 }, 'birthDate: expected an ISO-8601 date-time text'],
  ])('fails on %s', (_case, overrides, message) => {
    const read = () => User.fromJson(userJson(overrides));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('writes the keys in order with times as ISO text and points as a real', () => {
    const text = encodeJson(User.toJson(User.fromJson(userJson({ birthDate: null }))));
    // The fixture's own key order is the reference, so reordering keys in either `userJson` or
    // `User.toJson` breaks this check.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(userJson()));
    expect(
      text.startsWith('{"birthDate":null,"address":"ул. Токтогула, 1","points":150.0,"news":[{"_id":"n1"'),
    ).toBe(true);
    expect(text).toContain(
      '"createdAt":"2023-01-10T08:15:00.000Z","discount":5,"pointsHistoryList":[{"points":50.5,"type":"received",' +
        '"createdAt":"2024-02-01T12:00:00.000Z"}]}',
    );
  });

  // The final Z follows the stored text: a UTC birth date keeps it, and one without a zone is sent
  // without it. Both keep the clock time 00:00, and no birth date gives the empty text.
  it('gives the birth date as the profile form sends it', () => {
    expect(User.birthDateFormText(User.fromJson(userJson()))).toBe('1990-05-17 00:00:00.000Z');
    expect(User.birthDateFormText(User.fromJson(userJson({ birthDate: '1990-05-17T00:00:00' })))).toBe(
      '1990-05-17 00:00:00.000',
    );
    expect(User.birthDateFormText(User.fromJson(userJson({ birthDate: null })))).toBe('');
  });

  // The client sits under "object" in the JSON, so a reply without that key fails with that name,
  // not with `user`.
  it('reads a client reply envelope and writes it back', () => {
    const wrapper = UserWrapper.fromJson({ status: 200.0, object: userJson() });
    expect(wrapper.status).toBe(200);
    expect(Object.keys(UserWrapper.toJson(wrapper))).toEqual(['status', 'object']);
    expect(() => UserWrapper.fromJson({ status: 200 })).toThrow('object: expected object, got missing');
  });
});

describe('News', () => {
  // A missing "img" is written as an explicit null in last place, so the written item has the key
  // even when the input did not.
  it('reads an item without "img" and writes it back with "img": null', () => {
    const news = News.fromJson(newsJson({ img: undefined }));
    expect(news.img).toBeUndefined();
    expect(encodeJson(News.toJson(news))).toBe(
      '{"_id":"n1","name":"Скидки недели","desc":"Скидка 20% на всё","category":"promotions",' +
        '"createdAt":"2024-03-01T10:00:00.000Z","img":null}',
    );
  });

  it('fails on an item without "category"', () => {
    expect(() => News.fromJson(newsJson({ category: undefined }))).toThrow(
      'category: expected text, got missing',
    );
  });
});

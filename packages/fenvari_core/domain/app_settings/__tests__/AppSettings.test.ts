import { appModeJson, branchJson, settingsJson } from '../../__tests__/fixtures';
import { Cashback } from '../../cashback/Cashback';
import { encodeJson } from '../../json/encodeJson';
import { JsonReadError } from '../../json/JsonReadError';
import { AppSettings } from '../app_settings/AppSettings';
import { Delivery } from '../delivery/Delivery';
import { Discount } from '../discount/Discount';
import { ProductCustomField } from '../product_custom_field/ProductCustomField';

describe('AppSettings.fromJson', () => {
  it('reads the whole settings document', () => {
    const settings = AppSettings.fromJson(settingsJson());
    expect(settings.appMode).toMatchObject({
      logo: 'uploads/logo.png',
      customField0: { required: true, fieldName: 'Размер обуви', values: ['38', '39', '40'] },
      productCustomField2: { name: 'Страна', values: undefined },
      currency: 'KGS',
      catalogMode: false,
      productCustomFields: true,
      productCustomColors: { required: true },
      orderStatuses: ['Принят', 'Собирается', 'Доставлен'],
    });
    expect(settings.branches.map((branch) => branch.id)).toEqual(['b1', 'b2']);
    expect(settings.branches[0].sunday).toEqual({ active: false, start: '09:00', end: '21:00' });
    expect(settings.loyalty).toEqual({ sharePointsStatus: true });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['without "loyalty"', { loyalty: undefined }, undefined],
    ['with "loyalty" null', { loyalty: null }, undefined],
    ['with "loyalty" but no "share_points_status"', { loyalty: {} }, { sharePointsStatus: undefined }],
  ])('reads a document %s', (_case, overrides, loyalty) => {
    expect(AppSettings.fromJson(settingsJson(overrides)).loyalty).toStrictEqual(loyalty);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      '"productCustomFields" missing as false',
      { productCustomFields: undefined },
      { productCustomFields: false },
    ],
    [
      '"productCustomColors" missing as absent',
      { productCustomColors: undefined },
      { productCustomColors: undefined },
    ],
    [
      '"productCustomColors" without "required" as false',
      { productCustomColors: {} },
      { productCustomColors: { required: false } },
    ],
    [
      '"logo" and "description" null as absent',
      { logo: null, description: null },
      { logo: undefined, description: undefined },
    ],
  ])('reads %s', (_case, overrides, expected) => {
    expect(AppSettings.fromJson(settingsJson({ object: appModeJson(overrides) })).appMode).toMatchObject(
      expected,
    );
  });

  it('truncates integers read from numbers', () => {
    expect(Delivery.fromJson({ price: 150.9, minPrice: 0, name: 'Курьер', _id: 'd' }).price).toBe(150);
    expect(
      Discount.fromJson({ status: true, name: 'Золотой', discount_percentage: 7.5, min_sum_of_purchases: 1 })
        .discountPercentage,
    ).toBe(7);
    expect(Cashback.fromJson({ share_points_quant: 10.99 })).toEqual({ sharePointsQuant: 10 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a branch latitude given as a number',
      { branches: [branchJson({ latitude: 42.87 })] },
      'branches[0].latitude',
    ],
    ['a mode without "whatsapp"', { object: appModeJson({ whatsapp: undefined }) }, 'object.whatsapp'],
    [
      'an order status that is not text',
      { object: appModeJson({ orderStatuses: ['Принят', 1] }) },
      'object.orderStatuses[1]',
    ],
    [
      'a custom field without values',
      { object: appModeJson({ custom_field_1: { required: true, fieldName: 'Город' } }) },
      'object.custom_field_1.values',
    ],
    [
      'a closed day without "end"',
      { branches: [branchJson({ monday: { active: false, start: '' } })] },
      'branches[0].monday.end',
    ],
    ['no "deliveries"', { deliveries: undefined }, 'deliveries: expected list, got missing'],
  ])('fails as a whole on %s', (_case, overrides, message) => {
    const read = () => AppSettings.fromJson(settingsJson(overrides));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('tells documents apart by the order of their lists', () => {
    const json = settingsJson();
    const reversed = settingsJson({ branches: [...(json.branches as unknown[])].reverse() });
    expect(AppSettings.fromJson(settingsJson())).toEqual(AppSettings.fromJson(json));
    expect(AppSettings.fromJson(reversed)).not.toEqual(AppSettings.fromJson(json));
  });
});

describe('writing settings', () => {
  it('writes the members in the order of the document, absent ones as null', () => {
    const settings = AppSettings.fromJson(settingsJson({ loyalty: null }));
    const text = encodeJson(AppSettings.toJson(settings));
    expect(Object.keys(JSON.parse(text))).toEqual([
      'object',
      'discounts',
      'deliveries',
      'branches',
      'loyalty',
    ]);
    expect(text).toContain('"loyalty":null}');
    expect(Object.keys(JSON.parse(text).object)).toEqual(Object.keys(appModeJson()));
    expect(Object.keys(JSON.parse(text).branches[0])).toEqual(Object.keys(branchJson()));
    expect(encodeJson(ProductCustomField.toJson({ name: 'Страна', values: undefined }))).toBe(
      '{"name":"Страна","values":null}',
    );
  });

  it('reads back what it wrote', () => {
    const settings = AppSettings.fromJson(settingsJson());
    expect(AppSettings.fromJson(JSON.parse(encodeJson(AppSettings.toJson(settings))))).toStrictEqual(
      settings,
    );
  });
});

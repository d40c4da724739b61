import type { JsonMap } from '../../json/JsonMap';
import {
  asObject,
  readBool,
  readObject,
  readOptionalBool,
  readOptionalObject,
  readOptionalString,
  readString,
  readStringList,
} from '../../json/read';
import { CustomField } from '../custom_field/CustomField';
import { ProductCustomColors } from '../product_custom_colors/ProductCustomColors';
import { ProductCustomField } from '../product_custom_field/ProductCustomField';

/** The store's profile and feature switches. */
export type AppMode = {
  readonly logo: string | undefined;
  readonly customField0: CustomField;
  readonly customField1: CustomField;
  readonly customField2: CustomField;
  readonly productCustomField1: ProductCustomField | undefined;
  readonly productCustomField2: ProductCustomField | undefined;
  readonly email: string;
  readonly name: string;
  readonly description: string | undefined;
  /** Shown after every amount, for example "KGS". */
  readonly currency: string;
  /** False switches the chat off. */
  readonly chat: boolean;
  /** Delivery is offered in the cart. */
  readonly delivery: boolean;
  readonly deliveryDescription: string;
  /** True: a catalogue without a cart. */
  readonly catalogMode: boolean;
  /** True shows the three client custom fields. */
  readonly customFields: boolean;
  /** True shows the product custom fields; missing or null in the JSON reads as false. */
  readonly productCustomFields: boolean;
  readonly productCustomColors: ProductCustomColors | undefined;
  readonly foodMode: boolean;
  readonly whatsapp: string;
  readonly telegram: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly website: string;
  /** The store's names of the order status steps. */
  readonly orderStatuses: readonly string[];
};

export const AppMode = Object.freeze({
  fromJson(json: unknown): AppMode {
    const o = asObject(json);
    return Object.freeze({
      logo: readOptionalString(o.logo, 'logo'),
      customField0: readObject(o.custom_field_0, 'custom_field_0', CustomField.fromJson),
      customField1: readObject(o.custom_field_1, 'custom_field_1', CustomField.fromJson),
      customField2: readObject(o.custom_field_2, 'custom_field_2', CustomField.fromJson),
      productCustomField1: readOptionalObject(
        o.productCustomField1,
        'productCustomField1',
        ProductCustomField.fromJson,
      ),
      productCustomField2: readOptionalObject(
        o.productCustomField2,
        'productCustomField2',
        ProductCustomField.fromJson,
      ),
      email: readString(o.email, 'email'),
      name: readString(o.name, 'name'),
      description: readOptionalString(o.description, 'description'),
      currency: readString(o.currency, 'currency'),
      chat: readBool(o.chat, 'chat'),
      delivery: readBool(o.delivery, 'delivery'),
      deliveryDescription: readString(o.deliveryDescription, 'deliveryDescription'),
      catalogMode: readBool(o.catalogMode, 'catalogMode'),
      customFields: readBool(o.customFields, 'customFields'),
      productCustomFields: readOptionalBool(o.productCustomFields, 'productCustomFields', false),
      productCustomColors: readOptionalObject(
        o.productCustomColors,
        'productCustomColors',
        ProductCustomColors.fromJson,
      ),
      foodMode: readBool(o.foodMode, 'foodMode'),
      whatsapp: readString(o.whatsapp, 'whatsapp'),
      telegram: readString(o.telegram, 'telegram'),
      facebook: readString(o.facebook, 'facebook'),
      instagram: readString(o.instagram, 'instagram'),
      website: readString(o.website, 'website'),
      orderStatuses: Object.freeze(readStringList(o.orderStatuses, 'orderStatuses')),
    });
  },

  toJson(mode: AppMode): JsonMap {
    return {
      logo: mode.logo ?? null,
      custom_field_0: CustomField.toJson(mode.customField0),
      custom_field_1: CustomField.toJson(mode.customField1),
      custom_field_2: CustomField.toJson(mode.customField2),
      productCustomField1:
        mode.productCustomField1 === undefined ? null : ProductCustomField.toJson(mode.productCustomField1),
      productCustomField2:
        mode.productCustomField2 === undefined ? null : ProductCustomField.toJson(mode.productCustomField2),
      email: mode.email,
      name: mode.name,
      description: mode.description ?? null,
      currency: mode.currency,
      chat: mode.chat,
      delivery: mode.delivery,
      deliveryDescription: mode.deliveryDescription,
      catalogMode: mode.catalogMode,
      customFields: mode.customFields,
      productCustomFields: mode.productCustomFields,
      productCustomColors:
        mode.productCustomColors === undefined ? null : ProductCustomColors.toJson(mode.productCustomColors),
      foodMode: mode.foodMode,
      whatsapp: mode.whatsapp,
      telegram: mode.telegram,
      facebook: mode.facebook,
      instagram: mode.instagram,
      website: mode.website,
      orderStatuses: mode.orderStatuses,
    };
  },
});

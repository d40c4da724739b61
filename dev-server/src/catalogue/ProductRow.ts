/** A row of the products table. */
export type ProductRow = {
  id: string;
  store_id: string;
  category_id: string | null;
  name: string;
  name_ru: string | null;
  description: string | null;
  vendor_code: string | null;
  price: number;
  promo_price: number | null;
  quantity: number;
  active: number;
  recommend: number;
  img: string | null;
  /**
   * JSON text of an array, parsed with no null check, so it must hold valid JSON even when there
   * are no pictures.
   */
  img_array: string;
  colors: string | null;
  custom_field_1: string | null;
  custom_field_2: string | null;
  position: number;
};

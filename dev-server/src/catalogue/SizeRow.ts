/** A row of the product_sizes table. */
export type SizeRow = {
  id: string;
  product_id: string;
  size: string;
  quantity: number;
  price: number;
  vendor_code: string;
  position: number;
};

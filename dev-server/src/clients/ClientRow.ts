/** A row of the clients table. */
export type ClientRow = {
  id: string;
  store_id: string;
  name: string;
  phone: string | null;
  email: string | null;
  password_hash: string | null;
  gender: string;
  birth_date: string | null;
  address: string | null;
  points: number;
  promocode: string;
  promocode_is_used: number;
  unique_code: string;
  custom_field_0: string | null;
  custom_field_1: string | null;
  custom_field_2: string | null;
  avatar: string | null;
  created_at: string;
  google_subject: string | null;
  /** A status level set in the console; the level reached by purchases when null. */
  level_name: string | null;
};

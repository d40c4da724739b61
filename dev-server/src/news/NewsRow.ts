/** A row of the news table: store news (no client) or a personal notification. */
export type NewsRow = {
  id: string;
  store_id: string;
  client_id: string | null;
  name: string;
  desc: string;
  category: string;
  img: string | null;
  created_at: string;
};

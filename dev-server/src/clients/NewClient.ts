/** What registration knows of a new client. */
export type NewClient = {
  storeId: string;
  name: string;
  phone: string | null;
  email: string | null;
  passwordHash: string | null;
  customFields: [string | null, string | null, string | null];
  createdAt: string;
};

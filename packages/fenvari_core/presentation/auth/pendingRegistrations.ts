/**
 * The registrations waiting for their phone code: the registration page leaves its action here under
 * a key that the code page receives with its route (a route carries no functions). The action reads
 * the form as it is when it runs.
 */
const actions = new Map<string, () => Promise<void>>();
let issued = 0;

export const pendingRegistrations = {
  /** Keeps `action` and gives the key to find it by. */
  add(action: () => Promise<void>): string {
    issued += 1;
    const key = `registration-${issued}`;
    actions.set(key, action);
    return key;
  },
  get(key: string): (() => Promise<void>) | undefined {
    return actions.get(key);
  },
  remove(key: string): void {
    actions.delete(key);
  },
};

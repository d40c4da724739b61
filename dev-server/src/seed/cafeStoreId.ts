/** The café's identifier: the "access-place" value its app (packages/tandyr) is built with. */
export const CAFE_STORE_ID = '7a4d0f5e9c2b4e81a6d3c0f8';

/** A 24-digit identifier for the café's seeded records: its own prefix, a kind, then a counter. */
export function cafeSeedId(kind: number, n: number): string {
  return `7a4d0f5e9c2b4e81${kind.toString(16).padStart(2, '0')}${n.toString(16).padStart(6, '0')}`;
}

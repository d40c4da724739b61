const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function randomIndexes(count: number): number[] {
  const cryptoLike = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof cryptoLike?.getRandomValues === 'function') {
    return [...cryptoLike.getRandomValues(new Uint8Array(count))].map((byte) => byte % ALPHABET.length);
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * ALPHABET.length));
}

/**
 * A new identifier for a chat message written on this phone: the time it was made and 16 random
 * characters, so that two messages of one customer never share one.
 */
export function newMessageId(): string {
  const random = randomIndexes(16)
    .map((index) => ALPHABET[index])
    .join('');
  return `${Date.now().toString(36)}-${random}`;
}

/*
 * Listens briefly on loopback port 0, so the system picks the number.
 */
import { createServer } from 'node:net';

/** A port that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the close, when the probe no longer holds the port.
      probe.close(() => resolve(port));
    });
  });
}

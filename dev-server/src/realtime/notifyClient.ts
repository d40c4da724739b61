import type { ServerContext } from '../ServerContext';

/**
 * Sends a push message to every device the client registered. Phones' tokens are recorded
 * (no messaging service is reachable from here); the web build receives it through the relay.
 * Returns the number of registered devices and of relay connections reached.
 */
export function notifyClient(
  ctx: ServerContext,
  clientId: string,
  title: string,
  text: string,
  data: Record<string, string> = {},
): { devices: number; delivered: number } {
  const tokens = (
    ctx.db.prepare('SELECT device_token FROM devices WHERE client_id = ?').all(clientId) as {
      device_token: string;
    }[]
  ).map((row) => row.device_token);
  const delivered = ctx.realtime.relayPush(tokens, {
    notification: { title, body: text },
    data: { ...data, text },
  });
  ctx.db
    .prepare(
      'INSERT INTO pushes (client_id, title, text, data, devices, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      clientId,
      title,
      text,
      JSON.stringify({ ...data, text }),
      tokens.length,
      new Date(ctx.now()).toISOString(),
    );
  return { devices: tokens.length, delivered };
}

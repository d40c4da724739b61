/**
 * Where an outgoing message written on this phone is on its way to the shop:
 * - `sending`: given to the chat channel, the server's acknowledgement not yet come;
 * - `unsent`: not sent yet (the channel was down, the connection was lost or stayed silent before the
 *   acknowledgement, or the server refused it); it goes out again at every reconnection.
 * A message the server has acknowledged, and every message of the history, has none.
 */
export type ChatDelivery = 'sending' | 'unsent';

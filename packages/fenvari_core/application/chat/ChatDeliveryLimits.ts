/**
 * How long a sent chat message waits for the server's acknowledgement. A connection that looks open
 * but carries nothing (a phone that moved out of reach before the library noticed) would otherwise
 * hold a message as sent until the library's own heartbeat gives up, which takes close to a minute:
 * after this wait the message shows as not sent and the connection is made again.
 */
export const ChatDeliveryLimits = {
  ackMs: 10_000,
};

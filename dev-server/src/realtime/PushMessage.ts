/** A push message as the relay delivers it to the web build, shaped like a messaging-service message. */
export type PushMessage = {
  notification: { title: string; body: string };
  data: Record<string, string>;
};

import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { Constants } from './Constants';
import { CustomInterceptors } from './CustomInterceptors';
import { takeSentAhead } from './prefetchedReplies';
import { RequestTimeLimits } from './RequestTimeLimits';
import { TokenStorage } from './TokenStorage';

/** A server reply: its status and decoded body, or neither when no answer came. */
export interface ServerReply {
  readonly status: number | undefined;
  readonly data: unknown;
}

export interface RequestOptions {
  readonly params?: Readonly<Record<string, string | number | boolean>>;
  readonly headers?: Readonly<Record<string, string>>;
}

/** An HTTP client for one call; its headers are fixed when it is made. */
export interface DioClient {
  readonly headers: Readonly<Record<string, string>>;
  get(url: string, options?: RequestOptions): Promise<ServerReply>;
  delete(url: string, options?: RequestOptions): Promise<ServerReply>;
  /** `body`: a map (sent as JSON), a `FormData` (multipart), or a text already encoded as JSON. */
  post(url: string, body?: unknown, options?: RequestOptions): Promise<ServerReply>;
  put(url: string, body?: unknown, options?: RequestOptions): Promise<ServerReply>;
}

/** A React Native form: its parts, where a file is an object with the `uri` to read it from. */
interface NativeFormData {
  getParts(): readonly { readonly uri?: unknown }[];
}

function isNativeFormData(body: object): body is NativeFormData {
  return typeof (body as Partial<NativeFormData>).getParts === 'function';
}

/**
 * Whether a request body sends a file: a Blob itself, or a form with a Blob (browsers, Node) or a
 * `uri` part (phones) among its fields. A form of text fields only (a sign-in, a profile without its
 * picture) is an ordinary call.
 */
function carriesFile(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return true;
  if (isNativeFormData(body)) return body.getParts().some((part) => typeof part.uri === 'string');
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The standard form (the app's types describe the phone's one, which has no `values`).
    const fields = (body as unknown as { values(): Iterable<unknown> }).values();
    for (const value of fields) if (typeof value !== 'string') return true;
  }
  return false;
}

function toReply(reply: AxiosResponse): ServerReply {
  return { status: reply.status ?? undefined, data: reply.data };
}

/**
 * A fresh HTTP client for each call: the store header on every call and, for a signed-in customer,
 * the session's refresh token. Failures come back as ordinary replies (see `CustomInterceptors`).
 */
export function getDioInstance(): DioClient {
  const headers: Record<string, string> = { 'access-place': Constants.accessPlaceToken };
  const tokens = new TokenStorage();
  const refreshToken = tokens.refreshToken;
  if (tokens.isAuthorized && refreshToken !== undefined) headers['x-access-token'] = refreshToken;

  const client = axios.create({
    headers,
    timeout: RequestTimeLimits.callMs,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
  CustomInterceptors.install(client);

  const config = (options?: RequestOptions, body?: unknown): AxiosRequestConfig => ({
    params: options?.params,
    headers: options?.headers,
    ...(carriesFile(body) ? { timeout: RequestTimeLimits.uploadMs } : {}),
  });
  return {
    headers: Object.freeze({ ...headers }),
    get: async (url, options) => {
      // On the web, the page may have sent this very request before the scripts ran.
      const ahead = options === undefined ? await takeSentAhead(url, headers) : undefined;
      return ahead ?? toReply(await client.get(url, config(options)));
    },
    delete: async (url, options) => toReply(await client.delete(url, config(options))),
    post: async (url, body, options) => toReply(await client.post(url, body, config(options, body))),
    put: async (url, body, options) => toReply(await client.put(url, body, config(options, body))),
  };
}

import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { Constants } from './Constants';
import { CustomInterceptors } from './CustomInterceptors';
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
    ...(typeof FormData !== 'undefined' && body instanceof FormData
      ? { timeout: RequestTimeLimits.uploadMs }
      : {}),
  });
  return {
    headers: Object.freeze({ ...headers }),
    get: async (url, options) => toReply(await client.get(url, config(options))),
    delete: async (url, options) => toReply(await client.delete(url, config(options))),
    post: async (url, body, options) => toReply(await client.post(url, body, config(options, body))),
    put: async (url, body, options) => toReply(await client.put(url, body, config(options, body))),
  };
}

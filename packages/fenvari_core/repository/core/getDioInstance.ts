import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { debugLog, describeUrl } from '../../platform/log/debugLog';
import { describeError } from '../../platform/log/describeError';
import { Constants } from './Constants';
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

type AxiosClientModule = typeof import('./axiosClient');
let axiosClientModule: Promise<AxiosClientModule> | undefined;

/** The HTTP library, loaded with the first call that needs it; a failed load is tried again next time. */
function loadAxiosClient(): Promise<AxiosClientModule> {
  const loading = (axiosClientModule ??= import('./axiosClient'));
  loading.catch(() => {
    if (axiosClientModule === loading) axiosClientModule = undefined;
  });
  return loading;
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

  let client: Promise<AxiosInstance> | undefined;
  // A call whose library could not be loaded (the web app offline before its first own call) ends as
  // one that got no answer.
  const send = async (url: string, call: (axios: AxiosInstance) => Promise<AxiosResponse>) => {
    let axiosClient: AxiosInstance;
    try {
      axiosClient = await (client ??= loadAxiosClient().then(({ createAxiosClient }) =>
        createAxiosClient(headers),
      ));
    } catch (error) {
      client = undefined;
      debugLog(
        'http',
        `← no answer ${describeUrl(url)} (the HTTP library did not load: ${describeError(error)})`,
      );
      return { status: undefined, data: undefined };
    }
    return toReply(await call(axiosClient));
  };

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
      return ahead ?? send(url, (axios) => axios.get(url, config(options)));
    },
    delete: (url, options) => send(url, (axios) => axios.delete(url, config(options))),
    post: (url, body, options) => send(url, (axios) => axios.post(url, body, config(options, body))),
    put: (url, body, options) => send(url, (axios) => axios.put(url, body, config(options, body))),
  };
}

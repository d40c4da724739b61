import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { debugLog, describeMembers, describeUrl } from '../../platform/log/debugLog';

/** Account calls whose replies carry tokens or codes: their bodies are never described in the log. */
const ACCOUNT_PATHS = [
  '/registerClient',
  '/loginClient',
  '/registerClientSocial',
  '/loginClientSocial',
  '/resetPasswordMessage',
  '/resetPassword',
  '/api/sendSms/',
  '/api/checkSms/',
];

function isAccountCall(url: string | undefined): boolean {
  const path = describeUrl(url ?? '');
  return ACCOUNT_PATHS.some((accountPath) => path === accountPath || path.startsWith(`${accountPath}?`));
}

function logReply(config: InternalAxiosRequestConfig | undefined, status: number | undefined, body: unknown) {
  const url = config?.url ?? '';
  const shape = isAccountCall(url) ? 'body not logged' : describeMembers(body);
  debugLog('http', `← ${status ?? 'no answer'} ${describeUrl(url)} ${shape}`);
}

/**
 * Lets requests and successful replies pass and turns every failure (a status outside 200–299, a
 * refused or broken connection, an unreadable reply) into an ordinary reply: the failure's status
 * and body when an answer came, neither when none did. Callers never see a transport error.
 */
export const CustomInterceptors = {
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      debugLog(
        'http',
        `→ ${(config.method ?? 'get').toUpperCase()} ${describeUrl(config.url ?? '')} ${describeMembers(config.data)}`,
      );
      return config;
    });
    client.interceptors.response.use(
      (reply) => {
        logReply(reply.config, reply.status, reply.data);
        return reply;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.response) {
          // A body that is not JSON: a refusal keeps its text (it may be the message the caller looks
          // for); a success reply that cannot be read carries no body.
          const unreadable = error.code === 'ERR_BAD_RESPONSE' && error.cause instanceof SyntaxError;
          const succeeded = error.response.status >= 200 && error.response.status < 300;
          const reply: AxiosResponse = {
            ...error.response,
            data: unreadable && succeeded ? undefined : error.response.data,
          };
          logReply(error.config, reply.status, reply.data);
          return reply;
        }
        const config = isAxiosError(error) ? error.config : undefined;
        logReply(config, undefined, undefined);
        return {
          data: undefined,
          status: undefined,
          statusText: '',
          headers: {},
          config,
        } as unknown as AxiosResponse;
      },
    );
  },
};

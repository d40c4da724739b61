import axios, { type AxiosInstance } from 'axios';

import { CustomInterceptors } from './CustomInterceptors';
import { RequestTimeLimits } from './RequestTimeLimits';

/**
 * The axios instance of one client of `getDioInstance`, with its fixed headers. Loaded on demand
 * (the web's first page carries no axios: its first replies were asked for by the page).
 */
export function createAxiosClient(headers: Readonly<Record<string, string>>): AxiosInstance {
  const client = axios.create({
    headers: { ...headers },
    timeout: RequestTimeLimits.callMs,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
  CustomInterceptors.install(client);
  return client;
}

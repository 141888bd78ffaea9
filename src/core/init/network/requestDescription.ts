import type { InternalAxiosRequestConfig } from 'axios';

/** Query strings may carry search texts; the path is enough to tell requests apart in logs. */
export function describeRequest(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'request';
  const method = (config.method ?? 'get').toUpperCase();
  return `${method} ${requestUrl(config)}`;
}

/** The request's full URL, without its query string. */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = `${config.baseURL && !/^https?:/i.test(config.url ?? '') ? config.baseURL : ''}${config.url ?? ''}`;
  return url.split('?')[0];
}

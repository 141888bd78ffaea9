import type { InternalAxiosRequestConfig } from 'axios';

import { describePrivatePaths } from '@/core/init/logger/privatePaths';

/**
 * Query strings may carry search texts; the path is enough to tell requests apart in logs, with
 * what the patient typed or whom they look at replaced by a placeholder.
 */
export function describeRequest(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'request';
  const method = (config.method ?? 'get').toUpperCase();
  return `${method} ${requestUrl(config)}`;
}

/** The request's full URL as descriptions show it: no query string, no private segment. */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = `${config.baseURL && !/^https?:/i.test(config.url ?? '') ? config.baseURL : ''}${config.url ?? ''}`;
  return describePrivatePaths(url.split('?')[0]);
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function sizeOf(body: unknown): number | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body === 'string') return byteLength(body);
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  // A form's parts (an upload) have no size until they are sent.
  if (typeof FormData !== 'undefined' && body instanceof FormData) return undefined;
  try {
    const text = JSON.stringify(body);
    return text === undefined ? undefined : byteLength(text);
  } catch {
    return undefined;
  }
}

/**
 * A body as log lines show it: its size alone, " 182 B", or nothing without a body. What a body
 * holds (the patient's record, address, payments, words) never reaches a line.
 */
export function describeSize(body: unknown, declaredLength?: unknown): string {
  const declared =
    typeof declaredLength === 'number' ||
    (typeof declaredLength === 'string' && /^\d+$/.test(declaredLength))
      ? Number(declaredLength)
      : undefined;
  const size = declared ?? sizeOf(body);
  return size === undefined ? '' : ` ${size} B`;
}

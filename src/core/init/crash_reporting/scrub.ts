import type { AxiosError } from 'axios';

import { redact, scrubText } from '@/core/init/logger/logger';
import { describePrivatePaths } from '@/core/init/logger/privatePaths';
import { toApiProblem } from '@/core/init/network/apiProblem';
import { describeRequest } from '@/core/init/network/requestDescription';

/**
 * What leaves the phone in a crash report about a failed request: method, path, status and kind.
 * Never the headers (the token), the body (passwords, card data, identity numbers) or the query.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
}

export { scrubText };

export function sanitizedHttpError(error: AxiosError): HttpFailure {
  const problem = toApiProblem(error);
  const status = error.response ? ` ${error.response.status}` : '';
  const failure = new HttpFailure(
    `${describeRequest(error.config)} failed: ${problem.kind}${status}`,
  );
  // The stack of the original points at the caller, which is what a report is for.
  if (error.stack)
    failure.stack = `${failure.name}: ${failure.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
  return failure;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An address the SDK recorded (a request's, a page's): no query, no private path segment. */
function scrubUrl(value: unknown): unknown {
  return typeof value === 'string' ? describePrivatePaths(value.split('?')[0]) : value;
}

/** A breadcrumb keeps its category, level and a scrubbed message; request data stays behind. */
export function scrubBreadcrumb<T extends Json>(breadcrumb: T): T {
  const out: Json = { ...breadcrumb };
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (isObject(out.data)) {
    const data: Json = {};
    for (const [key, value] of Object.entries(out.data)) {
      if (key === 'url' || key === 'to' || key === 'from') data[key] = scrubUrl(value);
      else if (key === 'method' || key === 'status_code' || key === 'reason') data[key] = value;
    }
    out.data = data;
  }
  return out as T;
}

/**
 * What the crash reporter keeps of a breadcrumb the SDK recorded: our logger already files every
 * line, redacted, as a breadcrumb of its own, so the SDK's copy of the console line is dropped;
 * the others (navigation, requests) are kept, scrubbed.
 */
export function breadcrumbToKeep<T extends Json>(breadcrumb: T): T | null {
  if (breadcrumb.category === 'console') return null;
  return scrubBreadcrumb(breadcrumb);
}

/** Applied to every event before it is sent. */
export function scrubEvent<T extends Json>(event: T): T {
  const out: Json = { ...event };
  if (isObject(out.request)) {
    const request: Json = {};
    if (typeof out.request.method === 'string') request.method = out.request.method;
    if (typeof out.request.url === 'string') request.url = scrubUrl(out.request.url);
    out.request = request;
  }
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (isObject(out.exception) && Array.isArray(out.exception.values)) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((value: unknown) =>
        isObject(value) && typeof value.value === 'string'
          ? { ...value, value: scrubText(value.value) }
          : value,
      ),
    };
  }
  if (Array.isArray(out.breadcrumbs)) {
    out.breadcrumbs = out.breadcrumbs.map((crumb: unknown) =>
      isObject(crumb) ? scrubBreadcrumb(crumb) : crumb,
    );
  }
  if (isObject(out.extra)) out.extra = redact(out.extra);
  if (isObject(out.contexts)) out.contexts = redact(out.contexts);
  if (isObject(out.user)) out.user = typeof out.user.id === 'string' ? { id: out.user.id } : {};
  return out as T;
}

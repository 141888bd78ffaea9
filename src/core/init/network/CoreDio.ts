import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { isCancel, isSocketException, toApiProblem } from './apiProblem';
import { describeRequest, describeSize, requestUrl } from './requestDescription';
import { isRetryable, MAX_RETRIES, REQUEST_TIMEOUT_MS, RETRY_DELAY_MS } from './retryRule';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Set on calls that charge a card, spend a quota, create a record or mail a code, and on
     * checks that must not hold a page up: never re-sent.
     */
    noRetry?: boolean;
    /** Re-sends already made for this request (0 for the first attempt). */
    retryAttempt?: number;
  }
}

export interface CoreDioLog {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  /** An answer's body for a developer's console only; never a line of the levels above. */
  devBody?(label: string, body: unknown): void;
}

export interface CoreDioOptions {
  baseURL: string;
  /** Read at the moment of each request, so a token stored or cleared later is honoured. */
  getToken: () => string;
  /** Called for every answer with status 401. */
  onUnauthorized: () => void;
  /** Hands a failed request to crash reporting; must not throw. */
  report: (error: AxiosError) => void;
  log: CoreDioLog;
  sleep?: (ms: number) => Promise<void>;
  timeoutMs?: number;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Builds the app's HTTP client. Interceptors run, for requests, answers and errors alike, in this
 * order: sign-in and network handling, console logger, retry, reporting. Axios runs request
 * interceptors in the reverse order of registration, so those are registered back to front.
 */
export function createCoreDio(options: CoreDioOptions): AxiosInstance {
  const { log } = options;
  const sleep = options.sleep ?? defaultSleep;
  const reported = new WeakSet<object>();

  const dio = axios.create({
    baseURL: options.baseURL,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    maxRedirects: 5,
    timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
  });

  // Requests: registered last-to-first so that they run first-to-last.
  dio.interceptors.request.use((config) => {
    log.debug(`→ ${describeRequest(config)}`);
    return config;
  }); // 4 reporting
  // 3 retry: nothing to do on the way out.
  dio.interceptors.request.use((config) => {
    log.info(`${describeRequest(config)}${describeSize(config.data)}`);
    return config;
  }); // 2 console logger (never headers; a body by its size only, in every build)
  dio.interceptors.request.use((config) => {
    // A call that names its own authorization header keeps it.
    if (!config.headers.has('authorization')) {
      config.headers.set('authorization', `Bearer ${options.getToken()}`);
    }
    return config;
  }); // 1 sign-in handling: the default header carries the token stored right now

  // Answers and errors run in registration order.
  dio.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof AxiosError) {
      if (error.response?.status === 401) {
        options.onUnauthorized();
      } else if (isSocketException(error)) {
        log.info(toApiProblem(error).kind === 'timeout' ? 'STABLE' : 'NETWORK');
      }
    }
    return Promise.reject(error);
  }); // 1 Logging

  dio.interceptors.response.use(
    (response: AxiosResponse) => {
      const what = `${response.status} ${describeRequest(response.config)}`;
      log.info(`${what}${describeSize(response.data, response.headers['content-length'])}`);
      log.devBody?.(what, response.data);
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError) {
        const problem = toApiProblem(error);
        const status = error.response ? ` ${error.response.status}` : '';
        log.warn(`✕ ${describeRequest(error.config)} ${problem.kind}${status}`);
      }
      return Promise.reject(error);
    },
  ); // 2 console logger

  dio.interceptors.response.use(undefined, async (error: unknown) => {
    if (!(error instanceof AxiosError) || !error.config) throw error;
    const config = error.config;
    const attempt = (config.retryAttempt ?? 0) + 1;
    if (config.noRetry || attempt > MAX_RETRIES || !isRetryable(error)) throw error;
    config.retryAttempt = attempt;
    log.info(
      `[${requestUrl(config)}] An error occurred during request, trying again (attempt: ${attempt}/${MAX_RETRIES}, wait ${RETRY_DELAY_MS} ms, error: ${error.code ?? error.message})`,
    );
    await sleep(RETRY_DELAY_MS);
    // Through the whole client again, so every interceptor sees the re-send.
    return dio.request(config);
  }); // 3 retry

  dio.interceptors.response.use(
    (response: AxiosResponse) => response,
    (error: unknown) => {
      // A re-sent request fails through every nesting level; report the final failure once.
      // A cancellation is the app's own decision, not a failure worth a report.
      if (error instanceof AxiosError && !reported.has(error) && !isCancel(error)) {
        reported.add(error);
        try {
          options.report(error);
        } catch {
          // Reporting must never change what the caller sees.
        }
      }
      return Promise.reject(error);
    },
  ); // 4 reporting

  return dio;
}

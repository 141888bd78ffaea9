import axios, { type AxiosInstance, isAxiosError } from 'axios';

import { isSocketException } from '@/core/init/network/apiProblem';

/** How a PUT of an attachment ended. */
export type UploadOutcome =
  | { kind: 'stored' }
  /** The storage answered with anything but 200. */
  | { kind: 'refused'; status: number }
  /** No answer came: the patient is told there is no connection. */
  | { kind: 'no-connection' }
  /** The address is not one the app sends files to; nothing was sent. */
  | { kind: 'not-allowed' }
  | { kind: 'failed' };

export interface UploadClient {
  /** Sends the whole file by HTTP PUT to a signed upload address, as it was handed out. */
  put(url: string, body: Uint8Array, contentType: string): Promise<UploadOutcome>;
}

/**
 * Only https addresses are sent to; plain http only in test mode, where the sandbox hands out its
 * own address. Anything else could send the patient's file somewhere it was never meant to go.
 */
export function isAllowedUploadUrl(url: string, testMode: boolean): boolean {
  return /^https:\/\/[^/?#]+/i.test(url) || (testMode && /^http:\/\/[^/?#]+/i.test(url));
}

export interface UploadClientOptions {
  testMode: boolean;
  /** The plain instance; tests give none, so the real one runs against a loopback server. */
  instance?: AxiosInstance;
}

/**
 * A second HTTP client for the object storage, apart from the API's: no base address, no
 * interceptors, no token, no retries. A signed address names its own headers; the API's would
 * break the signature, and the storage must never see the patient's token.
 */
export function makeUploadClient({ testMode, instance }: UploadClientOptions): UploadClient {
  const plain =
    instance ??
    axios.create({
      // The status is judged here; every answer resolves.
      validateStatus: () => true,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      // The only header the request carries is the content type it is given.
      headers: { common: { Accept: false } },
    });
  return {
    async put(url, body, contentType) {
      if (!isAllowedUploadUrl(url, testMode)) return { kind: 'not-allowed' };
      try {
        const response = await plain.put(url, body, { headers: { 'Content-Type': contentType } });
        return response.status === 200
          ? { kind: 'stored' }
          : { kind: 'refused', status: response.status };
      } catch (error) {
        if (isSocketException(error)) return { kind: 'no-connection' };
        if (isAxiosError(error) && error.response) {
          return { kind: 'refused', status: error.response.status };
        }
        return { kind: 'failed' };
      }
    },
  };
}

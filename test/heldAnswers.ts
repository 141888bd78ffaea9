import type { AxiosResponse } from 'axios';

import { DioManager } from '@/core/init/network/DioManager';

export interface HeldAnswer {
  release(): void;
}

/**
 * Holds back the app client's answers whose URL ends in one of `segments` (decoded) until the test
 * releases them: the request reaches the server and is answered, only its delivery waits. Lets a
 * test decide in which order answers arrive.
 */
export function holdAnswers(...segments: string[]): Record<string, HeldAnswer> {
  const gates: Record<string, { promise: Promise<void>; release: () => void }> = {};
  for (const segment of segments) {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    gates[segment] = { promise, release };
  }
  DioManager.instance.dio.interceptors.response.use(async (response: AxiosResponse) => {
    const url = response.config.url ?? '';
    await gates[decodeURIComponent(url.slice(url.lastIndexOf('/') + 1))]?.promise;
    return response;
  });
  return gates;
}

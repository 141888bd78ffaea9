export class DocumentTimeoutError extends Error {
  override readonly name = 'DocumentTimeoutError';
}

/**
 * The document store and the messaging library wait for the network without end (an offline write
 * or topic call stays pending until the device is back online); the callers here must finish, so
 * they stop waiting after `ms`.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new DocumentTimeoutError(`${what} timed out after ${ms} ms`)),
      ms,
    );
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

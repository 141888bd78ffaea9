// Taken before any test fakes the clock, so the deadline runs on real time either way.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * `work`, or a failure saying `what` hung once `ms` of real time have passed. A wait that would
 * otherwise end only at the file's long time-out fails at once with its own message. The default
 * leaves a loaded machine ample room and still fails long before the time-out.
 */
export function settlesWithin<T>(work: Promise<T>, what: string, ms = 15_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = realSetTimeout(() => reject(new Error(`${what} (waited ${ms} ms)`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => realClearTimeout(timer));
}

/** Resolves once `check` holds, polling on real time; fails saying `what` hung after `ms`. */
export function becomes(check: () => boolean, what: string, ms = 15_000): Promise<void> {
  let poll: ReturnType<typeof setTimeout> | undefined;
  const held = new Promise<void>((resolve) => {
    const look = () => {
      if (check()) resolve();
      else poll = realSetTimeout(look, 20);
    };
    look();
  });
  return settlesWithin(held, what, ms).finally(() => realClearTimeout(poll));
}

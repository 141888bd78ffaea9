import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One scripted answer: a status and a raw body, `drop` to close the socket unanswered, or `hang`
 * to accept the request and never answer it.
 */
export interface ScriptedAnswer {
  status?: number;
  body?: string | object;
  contentType?: string;
  drop?: boolean;
  hang?: boolean;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Loopback {
  url: string;
  received: ReceivedRequest[];
  /** Answers in order; the last one repeats once the script runs out. */
  script(...answers: ScriptedAnswer[]): void;
  close(): Promise<void>;
}

/** A loopback HTTP server whose answers a test scripts one by one. */
export async function startLoopback(): Promise<Loopback> {
  const received: ReceivedRequest[] = [];
  let answers: ScriptedAnswer[] = [{ status: 200, body: {} }];
  let next = 0;

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = answers[Math.min(next, answers.length - 1)];
      next += 1;
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      if (answer.hang) return;
      const raw = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'application/json',
        Connection: 'close',
      });
      res.end(raw);
    });
  };

  const server: Server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    script(...list) {
      answers = list;
      next = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// Taken before any test fakes the clock: socket time-outs run on real time, whatever the fake
// clock says, so a request left unanswered needs real time to pass.
const realSetTimeout = globalThis.setTimeout;

/**
 * Drives a promise to its end under Jest's fake timers while real sockets do their work: lets I/O
 * run, then moves the fake clock a little, until the promise settles. Returns the fake time spent.
 */
export async function settleWithFakeTimers<T>(
  promise: Promise<T>,
  { stepMs = 50, limitMs = 20_000 } = {},
): Promise<{ result?: T; error?: unknown; elapsedMs: number }> {
  let done = false;
  let result: T | undefined;
  let error: unknown;
  promise.then(
    (value) => {
      done = true;
      result = value;
    },
    (reason: unknown) => {
      done = true;
      error = reason;
    },
  );
  let elapsedMs = 0;
  while (!done) {
    if (elapsedMs > limitMs) throw new Error('the request never settled');
    // Real I/O needs real turns of the event loop; setImmediate is left unfaked for this.
    for (let i = 0; i < 20 && !done; i += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    if (done) break;
    await new Promise<void>((resolve) => realSetTimeout(resolve, 1));
    if (done) break;
    await jest.advanceTimersByTimeAsync(stepMs);
    elapsedMs += stepMs;
  }
  return { result, error, elapsedMs };
}

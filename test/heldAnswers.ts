import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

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

/**
 * What the proxy does with the answer to one request once the server behind it has acted on it:
 * `lose` closes the connection unanswered, `delayMs` hands it over late, `replace` hands over
 * another answer instead (a gateway's 502, an HTML page, an empty body).
 */
export type AnswerTreatment =
  | { lose: true }
  | { delayMs: number }
  | { replace: { status: number; body: string; contentType?: string } };

export interface AnswerProxy {
  /** The proxy's base, in front of the server's: `${url}/api/` for the app's client. */
  url: string;
  /** Treats the answer to the next request to "METHOD /path"; later ones pass as they are. */
  treatNext(key: string, treatment: AnswerTreatment): void;
  close(): Promise<void>;
}

/**
 * A proxy in front of a test server that lets the server act and then loses, delays or replaces
 * its answer: what a patient's phone sees when the network fails after the request arrived.
 */
export async function startAnswerProxy(target: () => string): Promise<AnswerProxy> {
  const treatments = new Map<string, AnswerTreatment>();
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = (request.url ?? '').split('?')[0];
      const key = `${request.method ?? ''} ${path}`;
      const treatment = treatments.get(key);
      treatments.delete(key);
      const upstream = new URL(request.url ?? '/', target());
      const headers = { ...request.headers, host: upstream.host };
      const forwarded = httpRequest(
        upstream.href,
        { method: request.method, headers },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => body.push(chunk));
          answer.on('end', () => {
            const hand = () => {
              if (response.destroyed) return;
              if (treatment && 'replace' in treatment) {
                const { status, body: text, contentType } = treatment.replace;
                response.writeHead(status, {
                  'Content-Type': contentType ?? 'text/html',
                  'Access-Control-Allow-Origin': '*',
                });
                response.end(text);
                return;
              }
              response.writeHead(answer.statusCode ?? 502, answer.headers);
              response.end(Buffer.concat(body));
            };
            if (treatment && 'lose' in treatment) request.socket.destroy();
            else if (treatment && 'delayMs' in treatment) {
              const timer = setTimeout(() => {
                timers.delete(timer);
                hand();
              }, treatment.delayMs);
              timers.add(timer);
            } else hand();
          });
        },
      );
      forwarded.on('error', () => request.socket.destroy());
      forwarded.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    treatNext: (key, treatment) => void treatments.set(key, treatment),
    close: () =>
      new Promise((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

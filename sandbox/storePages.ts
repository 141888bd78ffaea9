/**
 * Stand-ins for the store pages the app links to. A browser build against the sandbox gets these
 * addresses as its store links, so "Güncelle" and "Üye Olun" open a page that names the store
 * page a real build would open.
 */
import type { ServerResponse } from 'node:http';

export const STORE_PREFIX = '/__sandbox/store/';

/** Each stand-in by its last path part: the store and the app a real build links to. */
export const STORE_PAGES: Readonly<Record<string, { store: string; app: string }>> = Object.freeze({
  'patient-android': { store: 'Google Play', app: 'Halvenor' },
  'patient-ios': { store: 'App Store', app: 'Halvenor' },
  'consultant-android': { store: 'Google Play', app: 'Halvenor Danışman' },
  'consultant-ios': { store: 'App Store', app: 'Halvenor Danışman' },
});

export function isStorePath(path: string): boolean {
  return path.startsWith(STORE_PREFIX);
}

/** The page of one stand-in; any other name is a 404. */
export function serveStorePage(path: string, response: ServerResponse): void {
  const page = Object.hasOwn(STORE_PAGES, path.slice(STORE_PREFIX.length))
    ? STORE_PAGES[path.slice(STORE_PREFIX.length)]
    : undefined;
  if (!page) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  // Only the fixed texts above are written into the page, never anything from the request.
  const title = `${page.store}: ${page.app}`;
  response
    .writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
    })
    .end(
      `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>Sandbox mağaza sayfası: gerçek sürüm burada ${page.store} içindeki ${page.app} sayfasını açar.</p></body></html>`,
    );
}

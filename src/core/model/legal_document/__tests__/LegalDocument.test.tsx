/*
 * Covers legal documents at two levels: records built straight from JSON, and a whole read over
 * HTTP against a scripted loopback server. The record tests call the `fromJson` functions and
 * `firstLegalDocument` directly and expect `BadDataError` for a wrong shape. The reading tests go
 * through `read`, which scripts one answer, loads the document, then renders the dialog host to
 * see what the patient would be told. Each failure must come back as an undefined document, not as
 * a thrown error.
 */
import { setUpAppLoopback } from '@test/appHarness';
import { busyFlag } from '@test/busyFlag';
import type { ScriptedAnswer } from '@test/loopback';
import { render, screen } from '@testing-library/react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { DialogStore } from '@/core/components/dialogs/dialogStore';
import { BadDataError } from '@/core/init/network/apiProblem';
import { ApplicationProvider } from '@/core/init/notifier/ApplicationProvider';
import { KVKK } from '@/view/services/profile/kvkk/model/KVKK';
import { PrivacyPolicy } from '@/view/services/profile/privacy_policy/model/PrivacyPolicy';

import { firstLegalDocument, loadLegalDocument } from '../LegalDocument';

/**
 * The valid baseline; the cases below spread it and spoil one key at a time, so a refusal can only
 * come from that key.
 */
const full = {
  id: 3,
  document_type: 'KVKK',
  version: 2,
  content_object: '<p>Metin</p>',
  is_required: 1,
};

describe('legal-document records', () => {
  // An undefined, null or missing key reads as absent, not as an error, and unknown keys are
  // ignored.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['all five keys', full, '<p>Metin</p>'],
    ['no "content_object"', { ...full, content_object: undefined }, undefined],
    [
      'every key null',
      { id: null, document_type: null, version: null, content_object: null, is_required: null },
      undefined,
    ],
    ['no keys at all', {}, undefined],
    ['extra keys', { ...full, created_at: '2024-01-01', extra: { a: 1 } }, '<p>Metin</p>'],
  ])('read %s', (_, json, body) => {
    // The functions are called detached from their classes, as `loadLegalDocument` calls them, so
    // they must not rely on `this`.
    for (const fromJson of [KVKK.fromJson, PrivacyPolicy.fromJson]) {
      expect(fromJson(json).contentObject).toBe(body);
    }
  });

  // Nothing is converted: the text '3' is not taken as the number 3, nor true as 1. Keys whose
  // values are thrown away are still checked.
  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { ...full, id: '3' }],
    ['"version" as a fraction', { ...full, version: 1.5 }],
    ['"is_required" as a flag', { ...full, is_required: true }],
    ['"document_type" as a number', { ...full, document_type: 7 }],
    ['"content_object" as an object', { ...full, content_object: { html: '<p/>' } }],
  ])('refuse %s', (_, json) => {
    expect(() => KVKK.fromJson(json)).toThrow(BadDataError);
    expect(() => PrivacyPolicy.fromJson(json)).toThrow(BadDataError);
  });

  // Both classes accept the same JSON, so only `instanceof` tells them apart. `readonly` is gone
  // at run time, hence the check for a frozen object.
  it('are distinct and never change', () => {
    const kvkk = KVKK.fromJson(full);
    expect(kvkk).toBeInstanceOf(KVKK);
    expect(kvkk).not.toBeInstanceOf(PrivacyPolicy);
    expect(Object.isFrozen(kvkk)).toBe(true);
  });

  // The last case has a good first document, yet the whole answer fails, because every element is
  // parsed before the first is picked.
  it.each<[string, unknown]>([
    ['"data" that is not a list', { data: full }],
    ['an empty "data"', { data: [] }],
    ['a body that is not an object', [full]],
    ['a list holding a text', { data: ['<p>x</p>'] }],
    ['a malformed second document', { data: [full, { id: 'x' }] }],
  ])('make %s unreadable', (_, body) => {
    expect(() => firstLegalDocument(body, KVKK.fromJson)).toThrow(BadDataError);
  });

  it('keep the first of two documents', () => {
    // The two bodies differ, so the check would notice the wrong one being returned.
    const body = { data: [full, { ...full, content_object: '<p>İkinci</p>' }] };
    expect(firstLegalDocument(body, KVKK.fromJson).contentObject).toBe('<p>Metin</p>');
  });
});

function screenContext(dialogs: DialogStore): ScreenContext {
  return {
    mounted: true,
    onTop: true,
    dialogs,
    app: ApplicationProvider.instance.all,
    pop: () => undefined,
    window: { width: 390, height: 844 },
  };
}

describe('reading a legal document', () => {
  const server = setUpAppLoopback({ token: 'tok' });
  let dialogs: DialogStore;

  // A fresh store for each test, so a dialog left by one case cannot be found by the next.
  beforeEach(() => {
    dialogs = new DialogStore();
  });

  async function read(answer: ScriptedAnswer) {
    // The answer has to be scripted before the load, which sends its request at once.
    server.script(answer);
    const busy = busyFlag();
    const document = await loadLegalDocument(screenContext(dialogs), {
      path: KVKK.documentPath,
      fromJson: KVKK.fromJson,
      busy,
      // Only the base address is replaced; the path stays as the model gives it, which lets a test
      // check the requested URL.
      urlOf: (path) => `${server.url}${path}`,
    });
    // The host is rendered after the load has finished, so the load must not wait for a dialog to
    // be closed, and the store must keep the dialog until a host shows it.
    await render(<DialogHost store={dialogs} />);
    // The query gives null when there is no dialog, reported as undefined, and throws if several
    // match.
    const message = screen.queryByTestId('dialog-message');
    return {
      document,
      busy: busy.history,
      dialog: message ? String(message.children.join('')) : undefined,
    };
  }

  it('asks for the document with only the JSON header of its own and keeps the first', async () => {
    const result = await read({
      status: 200,
      body: { status: true, data: [full, { ...full, content_object: 'x' }] },
    });
    expect(result.document).toBeInstanceOf(KVKK);
    expect(result.document?.contentObject).toBe('<p>Metin</p>');
    expect(result.dialog).toBeUndefined();
    // The flag goes up once and comes down once, with no further changes between.
    expect(result.busy).toEqual([true, false]);
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/api/shared/document/KVKK' });
    expect(server.received[0].headers['content-type']).toBe('application/json');
  });

  it('gives a record without a body when the document has none', async () => {
    // A record without a body is still a record: `loadLegalDocument` compares the parsed data with
    // undefined, not its `contentObject`, so this does not count as a refusal.
    const result = await read({ status: 200, body: { data: [{ id: 1 }] } });
    expect(result.document).toBeInstanceOf(KVKK);
    expect(result.document?.contentObject).toBeUndefined();
  });

  // The 201 answer is a success whose parse yields undefined, so the dialog takes the server's own
  // message. The other cases fail the request or its parsing and get a fixed notice.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'another successful status (its message)',
      { status: 201, body: { status: false, message: 'Belge bulunamadı' } },
      'Belge bulunamadı',
    ],
    [
      'an empty "data"',
      { status: 200, body: { data: [] } },
      'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    ],
    [
      '"data" that is not a list',
      { status: 200, body: { data: 'yok' } },
      'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    ],
    [
      'a document of the wrong shape',
      { status: 200, body: { data: [{ id: '1' }] } },
      'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    ],
    ['no connection', { drop: true }, 'İnternet Bağlantısı Yok.'],
  ])('returns nothing and shows one dialog for %s', async (_, answer, dialog) => {
    const result = await read(answer);
    expect(result.document).toBeUndefined();
    expect(result.dialog).toBe(dialog);
    // The flag must come down after a failure too, since a flag left up would make later calls
    // send nothing.
    expect(result.busy).toEqual([true, false]);
  });

  // A 400 is not a success, so it takes the failure path, where its message is not shown, unlike
  // that of the 201 above.
  it('shows nothing for a refused request the readers do not handle', async () => {
    const result = await read({ status: 400, body: { message: 'Hatalı istek' } });
    expect(result.document).toBeUndefined();
    expect(result.dialog).toBeUndefined();
  });
});

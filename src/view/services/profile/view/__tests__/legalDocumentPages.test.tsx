/*
 * Runs the two legal document pages through one shared set of cases, then checks the static about
 * page on its own. Each document case scripts the loopback server's answer first and only then
 * renders the page beside a dialog host, because the page sends its request on opening. The
 * assertions then follow the spinner, the document text, the dialogs and the requests the server
 * received. The dialog store is shared by all these cases, so it is emptied after each one.
 */
import { setUpAppLoopback } from '@test/appHarness';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { KVKKView } from '@/view/services/profile/kvkk/view/KVKKView';
import { PrivacyPolicyView } from '@/view/services/profile/privacy_policy/view/PrivacyPolicyView';

import { AboutUs } from '../AboutUs';

/**
 * The type stays 'KVKK' even when the privacy policy page is under test, so these cases tell the
 * pages apart by request path, not by this field.
 */
const document = (id: number, html: string) => ({
  id,
  document_type: 'KVKK',
  version: 1,
  content_object: html,
  is_required: 1,
});

/**
 * Tuple order: name for the test title, component, test ID prefix, expected request path. The
 * prefix gains "-loading" to find the spinner.
 */
const PAGES: [string, ComponentType, string, string][] = [
  ['the user agreement', KVKKView, 'kvkk-view', '/api/shared/document/KVKK'],
  [
    'the privacy policy',
    PrivacyPolicyView,
    'privacy-policy-view',
    '/api/shared/document/privacy_policy',
  ],
];

describe.each(PAGES)('%s page', (_name, Page, testID, path) => {
  const server = setUpAppLoopback();

  // A dialog left open would carry over and break the next case's count of exactly one entry.
  afterEach(() => act(() => dialogStore.closeAll()));

  async function open() {
    await render(
      <>
        <Page />
        <DialogHost store={dialogStore} />
      </>,
    );
  }

  it('shows the first of several documents, asked for without a sign-in of its own', async () => {
    server.script({
      status: 200,
      body: {
        status: true,
        data: [document(1, '<p>Birinci metin</p>'), document(2, '<p>İkinci metin</p>')],
      },
    });
    await open();
    expect(screen.getByTestId(`${testID}-loading`)).toBeTruthy();
    expect(await screen.findByText('Birinci metin')).toBeTruthy();
    expect(screen.queryByText('İkinci metin')).toBeNull();
    expect(server.received).toHaveLength(1);
    expect(server.received[0].url).toBe(path);
    expect(server.received[0].headers['content-type']).toBe('application/json');
  });

  // All three answer with status 200, so the failure has to be recognised from the body alone.
  it.each([
    ['an empty list', { status: 200, body: { status: true, data: [] } }],
    ['a malformed document', { status: 200, body: { data: [{ content_object: 5 }] } }],
    ['an HTML error page', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
  ])('%s keeps the spinner with one dialog', async (_case, answer) => {
    server.script(answer);
    await open();
    await waitFor(() => expect(dialogStore.entries).toHaveLength(1));
    expect(dialogStore.entries[0].title).toBe('Uyarı');
    expect(screen.getByTestId(`${testID}-loading`)).toBeTruthy();
  });

  it('another success shows its message and keeps the spinner', async () => {
    server.script({ status: 201, body: { status: false, message: 'Belge bulunamadı.' } });
    await open();
    expect(await screen.findByText('Belge bulunamadı.')).toBeTruthy();
    expect(screen.getByTestId(`${testID}-loading`)).toBeTruthy();
  });

  it('each opening fetches again', async () => {
    // Scripted once, yet it has to answer both openings.
    server.script({ status: 200, body: { data: [document(1, '<p>Metin</p>')] } });
    await open();
    await screen.findByText('Metin');
    // Rendering again replaces the page with a new one, as going back and opening it again does.
    await open();
    expect(screen.getByTestId(`${testID}-loading`)).toBeTruthy();
    await screen.findByText('Metin');
    expect(server.received).toHaveLength(2);
  });
});

describe('the about page', () => {
  it('shows the fixed text of seven paragraphs naming the service', async () => {
    await render(<AboutUs />);
    expect(screen.getByText('Halvenor Hakkında')).toBeTruthy();
    const text = screen.getByTestId('about-text').props.children as string;
    // Seven pieces means six blank-line separators.
    expect(text.split('\n\n')).toHaveLength(7);
    expect(text).toMatch(/Halvenor/);
    expect(text.endsWith('\n  ')).toBe(true);
  });
});

/*
 * Checks the contact form's store: which input it refuses on the device, what it posts, and where
 * the answer is shown. A submit passes the subject and length checks, then reads the sender's name
 * and email from the token's claims, and only then sends. Local refusals and server refusals open
 * on the fake screen context, while a success goes through the replaced toBackDialog.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { BAD_DATA_MESSAGE } from '@/core/init/network/request';

import {
  ContactUsViewModel,
  NO_SUBJECT,
  NO_SUBJECT_MESSAGE,
  SHORT_MESSAGE_MESSAGE,
} from '../ContactUsViewModel';

const RECEIVED = { status: 200, body: { status: true, message: 'Mesajınız alınmıştır.' } };

describe('the contact store', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });

  // Without an argument the store keeps its own claim readers. With one, the readers given replace
  // the defaults below, so a test can break a single claim while the other two stay readable.
  function make(claims?: Partial<Record<'name' | 'surname' | 'email', () => string>>) {
    const backDialogs: string[] = [];
    const viewModel = new ContactUsViewModel({
      toBackDialog: async (_context, message) => {
        backDialogs.push(message);
      },
      ...(claims && {
        claims: {
          name: () => 'Ayşe',
          surname: () => 'Demir',
          email: () => 'hasta@ornek.com',
          ...claims,
        },
      }),
    });
    const context = fakeScreenContext();
    viewModel.setContext(context);
    return { viewModel, context, backDialogs };
  }

  const posts = () => server.received.filter((request) => request.method === 'POST');

  // The subject is checked before the length, so the first row, which breaks both rules, reports
  // the subject. Three characters are one too few, whether letters or blanks.
  it.each([
    ['no subject, even without a message', NO_SUBJECT, '', NO_SUBJECT_MESSAGE],
    ['no subject with a long message', NO_SUBJECT, 'Merhaba', NO_SUBJECT_MESSAGE],
    ['three characters', 'Şikayet', 'abc', SHORT_MESSAGE_MESSAGE],
    ['three blanks', 'Genel Konu', '   ', SHORT_MESSAGE_MESSAGE],
  ])('%s is reported under "Uyarı" and sends nothing', async (_what, subject, content, message) => {
    const { viewModel, context } = make();
    await viewModel.submit(subject, content);
    expect(context.openDialogs()).toEqual([{ kind: 'info', title: 'Uyarı', message }]);
    expect(posts()).toEqual([]);
  });

  // Four is the smallest accepted length. It is counted on the untrimmed text, so four blanks pass
  // and are sent exactly as typed.
  it.each([
    ['four blanks, as typed', '    '],
    ['four characters', 'abcd'],
  ])('%s are sent', async (_what, content) => {
    server.script(RECEIVED);
    const { viewModel, backDialogs } = make();
    await viewModel.submit('Ödeme Hakkında', content);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].url).toBe('/api/shared/contact/add');
    expect(posts()[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    // Comparing the raw string fixes the order of the keys as well as their values.
    expect(posts()[0].body).toBe(
      JSON.stringify({
        first_name: 'Ayşe',
        last_name: 'Demir',
        email: 'hasta@ornek.com',
        subject: 'Ödeme Hakkında',
        content,
        from: 'app',
      }),
    );
    expect(backDialogs).toEqual(['Mesajınız alınmıştır.']);
  });

  // The first submit is not awaited, so the second one runs while the request is pending and must
  // return without posting.
  it('a second tap while a message is on its way sends nothing', async () => {
    server.script(RECEIVED);
    const { viewModel } = make();
    const first = viewModel.submit('Şikayet', 'Merhaba');
    await viewModel.submit('Şikayet', 'Merhaba');
    await first;
    expect(posts()).toHaveLength(1);
  });

  // A refusal from the server appears under "Bilgi", unlike the local checks, which use "Uyarı".
  // It must not reach toBackDialog, which is kept for a success.
  it('a refusal shows its message under "Bilgi"', async () => {
    server.script({ status: 200, body: { status: false, message: 'Alınamadı.' } });
    const { viewModel, context, backDialogs } = make();
    await viewModel.submit('Şikayet', 'Merhaba');
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'Bilgi', message: 'Alınamadı.' },
    ]);
    expect(backDialogs).toEqual([]);
  });

  it.each(['name', 'surname', 'email'] as const)(
    'a token without the "%s" claim sends nothing',
    async (claim) => {
      const { viewModel, context } = make({
        // The reader throws, as for a missing claim. The store has to turn that into the bad-data
        // dialog and stop before the request, not let the error escape from submit.
        [claim]: () => {
          throw new TypeError('missing');
        },
      });
      await viewModel.submit('Şikayet', 'Merhaba');
      expect(context.openDialogs()).toEqual([
        { kind: 'info', title: 'Uyarı', message: BAD_DATA_MESSAGE },
      ]);
      expect(posts()).toEqual([]);
    },
  );
});

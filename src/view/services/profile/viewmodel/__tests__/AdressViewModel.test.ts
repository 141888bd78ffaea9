/*
 * Drives AdressViewModel against a scripted loopback server and checks the requests it sends, the
 * dialogs it opens and the fields it hands to the form. Answers are queued in the order the store
 * asks for them: the address read, the city list, the save and, after a create, a second address
 * read. Whether the first answer holds a record decides if a later save creates or updates. The
 * validators at the end are plain functions and are checked without a server.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';

import { GENERIC_REFUSAL_MESSAGE } from '@/core/init/network/request';

import {
  ADDRESS_EMPTY_MESSAGE,
  AdressViewModel,
  CITY_EMPTY_MESSAGE,
  validateAddress,
  validateCity,
} from '../AdressViewModel';

/**
 * The postcode 34000 differs from the fallback 11111, so a sent body shows which of the two was
 * used.
 */
const STORED = {
  id: 501,
  address: 'Bağdat Caddesi 12',
  city_id: 34,
  city_name: 'İstanbul',
  zip_code: 34000,
  country_id: 1,
  country_name: 'TÜRKİYE',
};
const CITIES = {
  status: true,
  data: [
    { id: 34, city_name: 'İstanbul' },
    { id: 35, city_name: 'İzmir' },
  ],
};
/**
 * The cast lets the tables pass bodies typed as unknown.
 */
const answer = (body: unknown): ScriptedAnswer => ({ status: 200, body: body as object });
/**
 * The arguments become the "data" list: addressAnswer() is a patient with no stored address,
 * addressAnswer(STORED) one with a record to update.
 */
const addressAnswer = (...data: unknown[]) => answer({ status: true, data });

describe('the address store', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });

  // Successful saves report through toBackDialog, replaced here by a list; refusals open on the
  // fake screen context. Keeping the two apart lets a test tell which path a message took.
  function make() {
    const backDialogs: string[] = [];
    const viewModel = new AdressViewModel({
      toBackDialog: async (_context, message) => {
        backDialogs.push(message);
      },
    });
    const context = fakeScreenContext();
    viewModel.setContext(context);
    return { viewModel, context, backDialogs };
  }

  // GETs are left out, so the reads of a load, or the one after a create, do not count as saves.
  // Bodies are parsed, so key order does not matter, but an unexpected key such as "id" still
  // fails toEqual.
  const sent = () =>
    server.received
      .filter((request) => request.method !== 'GET')
      .map((request) => ({ method: request.method, body: JSON.parse(request.body) as unknown }));

  // The answers must be queued before load starts its requests. Each call of the load callback
  // adds one entry to filled, so an empty list means the form was never filled.
  async function loaded(...answers: ScriptedAnswer[]) {
    server.script(...answers);
    const made = make();
    const filled: unknown[] = [];
    await made.viewModel.load((fields) => filled.push(fields));
    return { ...made, filled };
  }

  describe('saving by mode', () => {
    // Only the city and the address text are supplied; country 1 and postcode 11111 must come from
    // the store itself. The fourth answer serves the read that follows the create.
    it('without a stored address creates one, with no "id" and the fixed country and postcode', async () => {
      const { viewModel, backDialogs } = await loaded(
        addressAnswer(),
        answer(CITIES),
        answer({ status: true, message: 'Adresiniz kaydedildi.' }),
        addressAnswer(STORED),
      );
      viewModel.setCityId(35);
      await viewModel.save('Kordon 1');
      expect(sent()).toEqual([
        {
          method: 'POST',
          body: { address: 'Kordon 1', city_id: 35, country_id: 1, zip_code: 11111 },
        },
      ]);
      expect(backDialogs).toEqual(['Adresiniz kaydedildi.']);
      // That closing read is how the store learns the id 501 of the new record, which a later
      // update has to send.
      expect(server.received.at(-1)).toMatchObject({ method: 'GET', url: '/api/patient/address' });
      expect(viewModel.id).toBe(501);
    });

    // The city changes from 34 to 35 while the postcode stays at the record's 34000: an update
    // keeps the stored value and does not fall back to 11111.
    it('a stored address is updated with its id and its own postcode', async () => {
      const { viewModel, filled } = await loaded(
        addressAnswer(STORED),
        answer(CITIES),
        answer({ status: true, data: 'Adresiniz güncellendi.' }),
      );
      expect(filled).toEqual([{ address: 'Bağdat Caddesi 12', cityName: 'İstanbul' }]);
      viewModel.setCityId(35);
      await viewModel.save('Kordon 2');
      expect(sent()).toEqual([
        {
          method: 'PUT',
          body: { id: 501, address: 'Kordon 2', city_id: 35, country_id: 1, zip_code: 34000 },
        },
      ]);
    });

    // An undefined value is dropped when the record is turned into JSON, so the store receives an
    // address with no "zip_code" key at all.
    it('a stored address without a postcode is updated with 11111', async () => {
      const { viewModel } = await loaded(
        addressAnswer({ ...STORED, zip_code: undefined }),
        answer(CITIES),
        answer({ status: true, data: 'ok' }),
      );
      await viewModel.save('Kordon 2');
      expect(sent()[0].body).toMatchObject({ zip_code: 11111 });
    });

    // The answers trace the whole sequence: no address, the cities, the create, the read that
    // brings id 501, then the update. Without that read the last save would have no id and would
    // create a second address.
    it('after a create, a closed dialog and another tap update instead of creating again', async () => {
      const { viewModel } = await loaded(
        addressAnswer(),
        answer(CITIES),
        answer({ status: true, message: 'Adresiniz kaydedildi.' }),
        addressAnswer(STORED),
        answer({ status: true, data: 'Adresiniz güncellendi.' }),
      );
      viewModel.setCityId(35);
      // The promise is kept without awaiting it, so that the next call meets a save still in
      // flight.
      const first = viewModel.save('Kordon 1');
      // A second tap while the create or its read is under way sends nothing.
      await viewModel.save('Kordon 1');
      await first;
      // The guard has to be released once the read is done, or the third save would send nothing
      // and the PUT would be missing.
      expect(viewModel.hasPressed).toBe(false);
      await viewModel.save('Kordon 1');
      expect(sent().map((request) => request.method)).toEqual(['POST', 'PUT']);
    });

    // The fourth answer never arrives, which freezes the store between the successful create and
    // the read that brings the new id. A save let through in that gap would create the address
    // twice.
    it('stays inert until the read after a create has answered', async () => {
      server.script(
        addressAnswer(),
        answer(CITIES),
        answer({ status: true, message: 'Adresiniz kaydedildi.' }),
        { hang: true },
      );
      const { viewModel } = make();
      await viewModel.load(() => {});
      const saving = viewModel.save('Kordon 1');
      // The pause gives the create time to be answered, so the guard is checked during the hanging
      // read and not merely during the POST.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(viewModel.hasPressed).toBe(true);
      await viewModel.save('Kordon 1');
      expect(sent()).toHaveLength(1);
      // This save is still waiting for the hung read; awaiting it would stall the test.
      void saving;
    });
  });

  describe('what the dialogs show', () => {
    // The text comes from "message" after a create and from "data" after an update; the "x" in the
    // update rows would show up if the wrong key were read. When the value is not text, a refusal
    // falls back to the generic message and a success shows an empty string.
    it.each<[string, 'create' | 'update', unknown, 'Bilgi' | 'Uyarı', string]>([
      [
        'create success',
        'create',
        { status: true, message: 'Kaydedildi.' },
        'Bilgi',
        'Kaydedildi.',
      ],
      ['create refusal', 'create', { status: false, message: 'Var.' }, 'Uyarı', 'Var.'],
      [
        'update success',
        'update',
        { status: true, data: 'Güncellendi.', message: 'x' },
        'Bilgi',
        'Güncellendi.',
      ],
      ['update refusal', 'update', { status: false, data: 'Yok.', message: 'x' }, 'Uyarı', 'Yok.'],
      [
        'a refusal without text',
        'update',
        { status: false, data: { a: 1 } },
        'Uyarı',
        GENERIC_REFUSAL_MESSAGE,
      ],
      ['a success without text', 'update', { status: true, data: 3 }, 'Bilgi', ''],
    ])('%s', async (_what, mode, body, title, text) => {
      // The first answer puts the store in the mode of the row: an empty list for a create, a
      // stored record for an update. The last one is there for the read after a successful create.
      const { viewModel, context, backDialogs } = await loaded(
        mode === 'create' ? addressAnswer() : addressAnswer(STORED),
        answer(CITIES),
        answer(body),
        addressAnswer(STORED),
      );
      await viewModel.save('Kordon 1');
      // The title also names the path: "Bilgi" rows must arrive through toBackDialog alone,
      // "Uyarı" rows as an info dialog on the screen alone.
      if (title === 'Bilgi') {
        expect(backDialogs).toEqual([text]);
        expect(context.openDialogs()).toEqual([]);
      } else {
        expect(backDialogs).toEqual([]);
        expect(context.openDialogs()).toEqual([{ kind: 'info', title, message: text }]);
      }
    });

    // The city list takes its refusal text from "data", as an update does, even though a "message"
    // is present.
    it('a refused city list shows its "data" under "Uyarı"', async () => {
      const { context, viewModel } = await loaded(
        addressAnswer(),
        answer({ status: false, data: 'Şehirler alınamadı.', message: 'x' }),
      );
      expect(context.openDialogs()).toEqual([
        { kind: 'info', title: 'Uyarı', message: 'Şehirler alınamadı.' },
      ]);
      expect(viewModel.cityList).toEqual([]);
    });
  });

  describe('loading', () => {
    // A 403 on the address must not stop the load: the user still gets a city list and an empty
    // form, with no dialog about the failure.
    it('a failed address read still loads the cities; the form shows only after both', async () => {
      server.script({ status: 403, body: 'Forbidden' }, answer(CITIES));
      const { viewModel, context } = make();
      const loading = viewModel.load(() => {});
      // load has only been started here, so mounted must still be false; it turns true once both
      // reads are over.
      expect(viewModel.mounted).toBe(false);
      await loading;
      // The client's own re-sends of the address read all come before the city list.
      const urls = server.received.map((request) => request.url);
      expect(urls.at(-1)).toBe('/api/shared/getCityList');
      // The number of re-sends is left open: the set only requires that every request before the
      // last one went to the address path.
      expect(new Set(urls.slice(0, -1))).toEqual(new Set(['/api/patient/address']));
      expect(viewModel.cityList.map((city) => city.city_name)).toEqual(['İstanbul', 'İzmir']);
      expect(viewModel.adress).toBeUndefined();
      expect(viewModel.mounted).toBe(true);
      expect(context.openDialogs()).toEqual([]);
    });

    // With no record the callback is not called, so the form's fields are left as they are.
    it('an empty list opens in create mode', async () => {
      const { viewModel, filled } = await loaded(addressAnswer(), answer(CITIES));
      expect(viewModel.adress).toBeUndefined();
      expect(filled).toEqual([]);
    });

    // The city name is dropped although the record carries "İstanbul": without an id there is no
    // city to send, so the form must not look as if one were chosen. The id stays at -1.
    it('a stored address without a city id opens with an empty city', async () => {
      const { viewModel, filled } = await loaded(
        addressAnswer({ ...STORED, city_id: null }),
        answer(CITIES),
      );
      expect(filled).toEqual([{ address: 'Bağdat Caddesi 12', cityName: '' }]);
      expect(viewModel.cityId).toBe(-1);
    });

    // The first request received is the address read.
    it('sends the signed-in headers', async () => {
      await loaded(addressAnswer(), answer(CITIES));
      expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    });
  });

  // A validator returns the message to show, or null when the text is accepted. An address made of
  // blanks counts as empty, while a leading blank before real text is allowed.
  it.each([
    ['an empty city', validateCity, '', CITY_EMPTY_MESSAGE],
    ['a chosen city', validateCity, 'İzmir', null],
    ['an empty address', validateAddress, '', ADDRESS_EMPTY_MESSAGE],
    ['an address of blanks', validateAddress, '   ', ADDRESS_EMPTY_MESSAGE],
    ['an address', validateAddress, ' Kordon 1', null],
  ])('validation: %s', (_what, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});

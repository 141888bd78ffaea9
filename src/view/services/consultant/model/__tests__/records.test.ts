/*
 * Checks how the catalogue, consultant and document records are read from JSON. Two tables drive
 * most of it: one pairs a full object with the fields its record keeps, the other gives a single
 * key a wrong type. The same readers then run against full, empty, all-null and wrong input, so a
 * new record gets these checks by joining the tables. The later cases cover what a table cannot
 * show, such as the lists sent as JSON text and the rule for a bookable slot.
 */
import { BadDataError } from '@/core/init/network/apiProblem';
import type { JsonObject } from '@/core/init/network/json';
import { SalesDocument } from '@/product/payment/SalesDocument';
import { Branch } from '@/view/services/halvenor/model/Branch';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';
import { GotChance } from '@/view/services/pre_consultancy/model/GotChance';

import { About } from '../About';
import { AvaliableTime } from '../AvaliableTime';
import { Educations } from '../Educations';
import { Experiences } from '../Experiences';
import { Audio, MessageProduct, Video } from '../products';

/**
 * The common shape that lets one table hold the readers of different classes. They are passed as
 * bare functions, so a fromJson must name its class, as in new About(json), and not rely on
 * "this".
 */
type Reader = (json: JsonObject) => object;

/**
 * Has none of the three list keys, so the list cases can add one at a time. Of these seven values
 * the record keeps only interest.
 */
const about = {
  id: 12,
  name: 'Elif',
  surname: 'Yılmaz',
  birth_date: '01/01/1980',
  email: 'elif@ornek.com',
  interest: 'Beslenme',
  pp: 'https://x/p.png',
};

/** Every record with a full object and what it keeps of it. */
const records: [string, Reader, JsonObject, Record<string, unknown>][] = [
  ['Branch', Branch.fromJson, { id: 7, name: 'Diyetisyen' }, { id: 7, name: 'Diyetisyen' }],
  [
    'DoctorsByBranch',
    DoctorsByBranch.fromJson,
    {
      id: 3,
      name: 'Elif',
      surname: 'Yılmaz',
      title: 'Dyt.',
      pp: 'https://x/p.png',
      branch_id: 44,
      branch_name: 'Diyetisyen',
    },
    {
      id: 3,
      name: 'Elif',
      surname: 'Yılmaz',
      title: 'Dyt.',
      pp: 'https://x/p.png',
      branchId: 44,
      branchName: 'Diyetisyen',
    },
  ],
  [
    'AvaliableTime',
    AvaliableTime.fromJson,
    { id: 9, start_time: '09:00', end_time: '09:30', active: 0, enabled: 1 },
    { id: 9, startTime: '09:00', endTime: '09:30', active: 0, enabled: 1 },
  ],
  [
    'MessageProduct',
    MessageProduct.fromJson,
    { product_id: 5, price: 150, minutes: 30, category_id: 1 },
    { productId: 5, price: 150 },
  ],
  [
    'Audio',
    Audio.fromJson,
    { product_id: 6, price: 300, minutes: 30, category_id: 2 },
    { productId: 6, price: 300, minutes: 30 },
  ],
  [
    'Video',
    Video.fromJson,
    { product_id: 7, price: 400, minutes: 45, category_id: 3 },
    { productId: 7, price: 400, minutes: 45 },
  ],
  ['About', About.fromJson, about, { interest: 'Beslenme' }],
  [
    'Experiences',
    Experiences.fromJson,
    { id: 1, branch: 'Diyet', end_date: '2020', hospital: 'Şehir', start_date: '2015' },
    { branch: 'Diyet', endDate: '2020', hospital: 'Şehir', startDate: '2015' },
  ],
  [
    'Educations',
    Educations.fromJson,
    { id: 1, school: 'Hacettepe', end_time: '2010', majority: 'Beslenme', start_time: '2006' },
    { school: 'Hacettepe', endTime: '2010', majority: 'Beslenme' },
  ],
  [
    'GotChance',
    GotChance.fromJson,
    { ThereIsFreeMessage: false, RemainingMessageCount: 0, PreConsultancyProductId: 99 },
    { thereIsFreeMessage: false, remainingMessageCount: 0, preConsultancyProductId: 99 },
  ],
  [
    'SalesDocument',
    SalesDocument.fromJson,
    {
      id: 1,
      document_type: 'sales_contract',
      version: 1,
      content_object: '<p>S</p>',
      is_required: 1,
    },
    { contentObject: '<p>S</p>' },
  ],
];

/** A key of each record given a value of the wrong type; several are read but not kept. */
const wrongTypes: [string, Reader, JsonObject][] = [
  ['Branch "id" as text', Branch.fromJson, { id: '7' }],
  ['Branch "name" as a number', Branch.fromJson, { name: 3 }],
  ['DoctorsByBranch "branch_id" as text', DoctorsByBranch.fromJson, { branch_id: '44' }],
  ['DoctorsByBranch "pp" as an object', DoctorsByBranch.fromJson, { pp: {} }],
  ['AvaliableTime "id" as text', AvaliableTime.fromJson, { id: '9' }],
  ['AvaliableTime "active" as a flag', AvaliableTime.fromJson, { active: false }],
  ['AvaliableTime "enabled" as a fraction', AvaliableTime.fromJson, { enabled: 0.5 }],
  ['MessageProduct "minutes" as text', MessageProduct.fromJson, { minutes: '30' }],
  ['MessageProduct "category_id" as text', MessageProduct.fromJson, { category_id: '1' }],
  ['Audio "price" as text', Audio.fromJson, { price: '300' }],
  ['Video "category_id" as a flag', Video.fromJson, { category_id: true }],
  ['About "id" as text', About.fromJson, { id: '12' }],
  ['About "email" as a number', About.fromJson, { email: 5 }],
  ['About "pp" as a number', About.fromJson, { pp: 1 }],
  ['Experiences "id" as text', Experiences.fromJson, { id: 'x' }],
  ['Educations "start_time" as a number', Educations.fromJson, { start_time: 2006 }],
  ['GotChance "ThereIsFreeMessage" as text', GotChance.fromJson, { ThereIsFreeMessage: 'false' }],
  ['GotChance "RemainingMessageCount" as text', GotChance.fromJson, { RemainingMessageCount: '2' }],
  ['SalesDocument "version" as text', SalesDocument.fromJson, { version: '1' }],
];

describe('catalogue, consultant and document records', () => {
  it.each(records)('%s keeps its fields', (_name, fromJson, json, kept) => {
    // The unknown key must neither fail the read nor show up in the record.
    const record = fromJson({ ...json, extra: { ignored: true } });
    expect(record).toMatchObject(kept);
    // toMatchObject lets additional fields pass, so the fields that hold a value are listed as
    // well. An About built without lists has three undefined fields, which drop out here; mode and
    // documentKind are skipped because the table does not count them as kept.
    const held = Object.entries(record).filter(([key, value]) => {
      return value !== undefined && key !== 'mode' && key !== 'documentKind';
    });
    // Arrays compare in order, so the kept object in the table must list its keys in the order the
    // record holds them.
    expect(held.map(([key]) => key)).toEqual(Object.keys(kept));
  });

  it.each(records)(
    '%s built from an empty object has every field absent',
    (_n, fromJson, _j, kept) => {
      // An empty object is valid input. This also gives the wrong-type cases their meaning: as
      // missing keys are accepted, a failure there comes from the one key given.
      const record = fromJson({}) as Record<string, unknown>;
      for (const key of Object.keys(kept)) expect(record[key]).toBeUndefined();
    },
  );

  it.each(records)('%s reads null as absent', (_n, fromJson, json, kept) => {
    // Nulls every key of the input, also those that are read but not kept, such as the minutes of
    // a message product. A null there must not fail either.
    const nulls = Object.fromEntries(Object.keys(json).map((key) => [key, null]));
    const record = fromJson(nulls) as Record<string, unknown>;
    for (const key of Object.keys(kept)) expect(record[key]).toBeUndefined();
  });

  it.each(wrongTypes)('%s fails as bad data', (_name, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(BadDataError);
  });

  it('a message product keeps no minutes, a voice-call product keeps them', () => {
    const json = { product_id: 1, price: 10, minutes: 20 };
    // Stricter than comparing with undefined: the property must not exist on the record at all.
    expect(MessageProduct.fromJson(json)).not.toHaveProperty('minutes');
    expect(Audio.fromJson(json).minutes).toBe(20);
  });

  it('the quota keeps false as false', () => {
    // toBe(false) rejects undefined, so a reader that treated false as a missing value would fail
    // here.
    expect(GotChance.fromJson({ ThereIsFreeMessage: false }).thereIsFreeMessage).toBe(false);
  });

  it('a contract without "content_object" is built with no body', () => {
    expect(SalesDocument.fromJson({ id: 1 }).contentObject).toBeUndefined();
  });

  describe('the three lists of the detail page, sent as JSON text', () => {
    it.each<[string, unknown, number | undefined]>([
      ['an empty array', '[]', 0],
      ['two objects', JSON.stringify([{ id: 1 }, { id: 2 }]), 2],
      ['null', null, undefined],
      ['no key', undefined, undefined],
    ])('%s', (_name, value, length) => {
      // With optional chaining an absent list gives undefined and an empty one gives 0, so null
      // and "[]" stay distinguishable. Each row runs for all three lists, as they must follow the
      // same rules.
      for (const key of ['educations', 'experience', 'branches'] as const) {
        // For the row without a key the object is used as it is, so the key is really missing and
        // not present with the value undefined.
        const record = About.fromJson(value === undefined ? about : { ...about, [key]: value });
        expect(record[key]?.length).toBe(length);
      }
    });

    it.each<[string, unknown]>([
      ['a real JSON array', []],
      ['a number', 5],
      ['text that is no JSON', '[{'],
      ['text holding an object', '{"id": 1}'],
      ['text holding an array of numbers', '[1, 2]'],
      ['text holding an array with null', '[null]'],
      ['an entry of the wrong type', '[{"id": "1"}]'],
    ])('%s fails', (_name, value) => {
      // A real array fails although the text "[]" is accepted, because the lists must arrive as
      // text. The last row works for all three lists since each entry class checks the type of id,
      // even where it does not keep it.
      for (const key of ['educations', 'experience', 'branches']) {
        expect(() => About.fromJson({ ...about, [key]: value })).toThrow(BadDataError);
      }
    });

    it('keeps the entries in the order given', () => {
      const record = About.fromJson({
        ...about,
        branches: JSON.stringify([
          { id: 44, name: 'Diyetisyen' },
          { id: 3, name: 'Psikolog' },
        ]),
        educations: JSON.stringify([{ school: 'A' }, { school: 'B' }]),
        experience: JSON.stringify([{ hospital: 'X' }, { hospital: 'Y' }]),
      });
      // Id 44 stays ahead of 3, so the entries are not sorted by id.
      expect(record.branches).toEqual([
        new Branch({ id: 44, name: 'Diyetisyen' }),
        new Branch({ id: 3, name: 'Psikolog' }),
      ]);
      expect(record.educations?.map((entry) => entry.school)).toEqual(['A', 'B']);
      expect(record.experience?.map((entry) => entry.hospital)).toEqual(['X', 'Y']);
    });
  });

  it('a slot can be bought only when free and not switched off', () => {
    // Goes through fromJson, so an omitted key is undefined, just as in a record from the back
    // end.
    const slot = (json: JsonObject) => AvaliableTime.fromJson(json).isSelectable;
    expect(slot({ active: 0, enabled: 1 })).toBe(true);
    // A missing enabled counts as on, because undefined differs from 0.
    expect(slot({ active: 0 })).toBe(true);
    expect(slot({ active: 0, enabled: 0 })).toBe(false);
    expect(slot({ active: 1, enabled: 1 })).toBe(false);
    // A missing active blocks the slot, because undefined is not 0. The two flags thus treat
    // absence in opposite ways.
    expect(slot({ enabled: 1 })).toBe(false);
  });

  it('a consultant is shown by title, name and surname', () => {
    expect(new DoctorsByBranch({ title: 'Dyt.', name: 'Elif', surname: 'Yılmaz' }).fullName).toBe(
      'Dyt. Elif Yılmaz',
    );
    // Without a title the name must start directly, with no leading blank and no "undefined" in
    // its place.
    expect(new DoctorsByBranch({ name: 'Elif', surname: 'Yılmaz' }).fullName).toBe('Elif Yılmaz');
  });
});

/*
 * Checks the request body built for a card payment, the patient id read from the token claim, and
 * the attachment items placed in the body. Two factories supply a valid order per flow, and each
 * test overrides just the part it is about. The expected values spell out the wire format, so a
 * change in key names, null handling or attachment order shows up here.
 */
import { BadDataError } from '@/core/init/network/apiProblem';
import { buildMedias } from '@/product/aws_service/medias';

import { buildPaymentBody, type CardDetails, patientIdOf, type PaymentOrder } from '../paymentBody';

/**
 * The trailing slash matters, since the expected URLs join the path straight onto it.
 */
const BUCKET = 'https://bucket.example/';
const card: CardDetails = {
  cardHolderName: 'Ayşe Demir',
  cardNumber: '5528790000000008',
  expireMonth: '07',
  expireYear: '27',
  cvc: '123',
};
const IMAGE = '6f1c2a40-0000-11ef-8000-000000000001_0.jpg';
const PDF = '6f1c2a40-0000-11ef-8000-000000000002_3.pdf';
const VIDEO = '6f1c2a40-0000-11ef-8000-000000000003_6.mp4';

/**
 * The overrides are partial and `PaymentOrder` differs by flow, so the cast is what lets a test
 * set a field of one flow, or a bad number.
 */
const consultation = (overrides: Partial<PaymentOrder> = {}): PaymentOrder =>
  ({
    flow: 'consultation',
    consultantId: 11,
    appointmentId: -1,
    productId: 1101,
    message: 'Merhaba',
    attachmentNames: [],
    ...overrides,
  }) as PaymentOrder;

const preConsultancy = (overrides: Partial<PaymentOrder> = {}): PaymentOrder =>
  ({
    flow: 'preConsultancy',
    productId: 900,
    message: 'Sorum',
    attachmentNames: [],
    ...overrides,
  }) as PaymentOrder;

describe('the card payment body', () => {
  // The two records hold what differs by case: first the top-level keys, then those inside
  // `add_message`. A pre-consultancy has no consultant or slot, so its ids become 0 and its
  // appointment null.
  it.each<[string, PaymentOrder, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a message consultation',
      consultation(),
      { product_id: 1101, doctor_id: 11, appointment_id: -1 },
      { message: 'Merhaba', to_user_id: 11, product_id: 1101 },
    ],
    [
      'a consultation at a slot',
      consultation({ appointmentId: 110004321, productId: 1102 } as Partial<PaymentOrder>),
      { product_id: 1102, doctor_id: 11, appointment_id: 110004321 },
      { message: 'Merhaba', to_user_id: 11, product_id: 1102 },
    ],
    [
      'a paid pre-consultancy question',
      preConsultancy(),
      { product_id: 900, doctor_id: 0, appointment_id: null },
      { message: 'Sorum', to_user_id: 0, product_id: 900 },
    ],
  ])('for %s', (_what, order, top, message) => {
    // The two-digit year "27" is sent as "2027", and the patient id 57 appears twice: as
    // `patient_id` and as the sender of the question.
    expect(buildPaymentBody(card, order, 57, BUCKET)).toEqual({
      cardHolderName: 'Ayşe Demir',
      cardNumber: '5528790000000008',
      expireMonth: '07',
      expireYear: '2027',
      cvc: '123',
      patient_id: 57,
      ...top,
      add_message: { from_user_id: 57, role_type: 'patient', usage_id: null, ...message },
    });
  });

  it.each([consultation(), preConsultancy()])(
    'without attachments has six keys in the question and no "medias" (%#)',
    (order) => {
      const body = buildPaymentBody(card, order, 57, BUCKET);
      // Counting keys catches what `toEqual` lets pass: a `medias` key set to undefined would make
      // seven.
      expect(Object.keys(body.add_message)).toHaveLength(6);
      expect(body.add_message).not.toHaveProperty('medias');
      expect(body.add_message).toHaveProperty('usage_id', null);
    },
  );

  // The table passes the factories themselves, not finished orders, so the attachments can be
  // added to either flow.
  it.each([consultation, preConsultancy])('carries the attachments in their order (%#)', (make) => {
    const body = buildPaymentBody(card, make({ attachmentNames: [IMAGE, PDF] }), 57, BUCKET);
    expect(body.add_message.medias).toEqual([
      { content_type: 'image/png', url: `${BUCKET}message/message-images/${IMAGE}` },
      { content_type: 'application/pdf', url: `${BUCKET}message/message-pdfs/${PDF}` },
    ]);
  });

  // Every row spoils one field of an otherwise valid order, so the error can only come from that
  // field. NaN and 1.5 are both numbers to the type system, which is why the check has to happen
  // at run time.
  it.each<[string, Partial<PaymentOrder>]>([
    ['consultant', { consultantId: Number.NaN } as Partial<PaymentOrder>],
    ['product', { productId: 1.5 }],
    ['slot', { appointmentId: Number.NaN } as Partial<PaymentOrder>],
  ])('refuses a %s that is not a whole number', (_what, overrides) => {
    expect(() => buildPaymentBody(card, consultation(overrides), 57, BUCKET)).toThrow(BadDataError);
  });

  // "0" is a valid id, so callers must compare the result with undefined and not test whether it
  // is truthy. The twenty-digit claim is refused because a number that large cannot be held
  // exactly.
  it.each<[string, number | undefined]>([
    ['57', 57],
    ['0', 0],
    ['null', undefined],
    ['5.7', undefined],
    ['-3', undefined],
    ['', undefined],
    ['57abc', undefined],
    ['99999999999999999999', undefined],
  ])('reads the "id" claim %j as %j', (claim, id) => {
    expect(patientIdOf(claim)).toBe(id);
  });
});

describe('attachment items', () => {
  it('follow the names’ order with the content types the back end keeps', () => {
    // "notes.txt" has none of the known extensions and is left out, so four names give three
    // items. The back end's types are kept as they are: a ".jpg" goes as "image/png" and an ".mp4"
    // as "image/mp4".
    expect(buildMedias([VIDEO, IMAGE, PDF, 'notes.txt'], BUCKET)).toEqual([
      { content_type: 'image/mp4', url: `${BUCKET}message/message-videos/${VIDEO}` },
      { content_type: 'image/png', url: `${BUCKET}message/message-images/${IMAGE}` },
      { content_type: 'application/pdf', url: `${BUCKET}message/message-pdfs/${PDF}` },
    ]);
  });

  it('judge by ".jpg" first, then ".mp4", then ".pdf"', () => {
    // Both names carry two extensions, and the one earlier in the order wins: "a.mp4.jpg" counts
    // as an image, "b.pdf.mp4" as a video.
    expect(buildMedias(['a.mp4.jpg', 'b.pdf.mp4'], BUCKET).map((m) => m.content_type)).toEqual([
      'image/png',
      'image/mp4',
    ]);
  });

  it('give nothing for no names', () => {
    expect(buildMedias([], BUCKET)).toEqual([]);
  });
});

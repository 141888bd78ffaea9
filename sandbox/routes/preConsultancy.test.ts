/**
 * @jest-environment node
 */
import { setUpSandbox, signedInAs } from '../testKit';
import { NO_FREE_QUESTION_MESSAGE } from './booking';

/**
 * Follows a free question from quota to thread: a fake payment spends one unit of quota and hands
 * out a usage id, and addmessage files one question under that id. The same endpoint takes replies
 * to existing threads, so the last test checks that the two are told apart. The numbers come from
 * the seed: patient 57 has two free questions, and the product is 900.
 */
const { sandbox, http } = setUpSandbox();
const headers = signedInAs();

const quota = async () =>
  (await http.get('/api/messages/isThereFreeMessage', { headers })).data as Record<string, unknown>;
const fakePayment = (body: unknown = { product_category_id: 0, product_id: 0, doctor_id: 0 }) =>
  http.post('/api/payment/preConsultancyFakePayment', body, { headers });
/**
 * These defaults describe a new question: sender 57, recipient 0 and the pre-consultancy product.
 * `change` is spread last, so it can override any of them.
 */
const question = (usageId: number, change: Record<string, unknown> = {}) =>
  http.post(
    '/api/messages/addmessage',
    {
      message: 'Baş ağrım geçmiyor.',
      from_user_id: 57,
      to_user_id: 0,
      role_type: 'patient',
      usage_id: usageId,
      product_id: 900,
      ...change,
    },
    { headers },
  );

describe('the free pre-consultancy question', () => {
  it('answers the quota at the top level and spends one question per fake payment', async () => {
    expect(await quota()).toEqual({
      ThereIsFreeMessage: true,
      RemainingMessageCount: 2,
      PreConsultancyProductId: 900,
    });
    const first = await fakePayment();
    expect(first.data).toEqual({ success: true, usage_id: expect.any(Number) });
    // The second payment takes the quota from 1 to 0, so the third has nothing left to spend.
    await fakePayment();
    expect(await quota()).toMatchObject({ ThereIsFreeMessage: false, RemainingMessageCount: 0 });
    expect((await fakePayment()).data).toEqual({
      success: false,
      message: NO_FREE_QUESTION_MESSAGE,
    });
  });

  it.each([
    ['a product id', { product_category_id: 0, product_id: 900, doctor_id: 0 }],
    ['a missing key', { product_category_id: 0, product_id: 0 }],
    ['no object', [0, 0, 0]],
  ])('refuses a fake payment with %s', async (_, body) => {
    expect((await fakePayment(body)).status).toBe(400);
    // A refused payment must leave the quota whole; the key is the patient id as text.
    expect(sandbox.state.freeQuestions['57']).toBe(2);
  });

  it('files the question once, with its attachments, as a thread addressed to nobody', async () => {
    const usageId = (await fakePayment()).data.usage_id as number;
    const medias = [{ content_type: 'application/pdf', url: 'https://b/message/pdfs/x.pdf' }];
    const filed = await question(usageId, { medias });
    expect([filed.status, filed.data]).toEqual([
      201,
      { status: true, message: 'Mesajınız iletildi.' },
    ]);
    // The new thread is expected at the front of the list, with each attachment marked as the
    // patient's.
    expect(sandbox.state.threads[0]).toMatchObject({
      to_user_id: 0,
      usage_Id: usageId,
      product_id: 900,
      message: 'Baş ağrım geçmiyor.',
      medias: [{ ...medias[0], role_type: 'patient' }],
    });
    const again = await question(usageId);
    expect([again.status, again.data]).toEqual([
      200,
      { status: false, message: 'Bu soru zaten iletildi.' },
    ]);
    // No usage and no thread has this id, so it is handled as a question and refused for its
    // usage, not as a reply to a missing thread.
    const unknown = await question(999_999);
    expect([unknown.status, unknown.data]).toEqual([
      404,
      { status: false, message: 'Kullanım bulunamadı.' },
    ]);
  });

  it('still takes a reply to the service thread seeded for the patient', async () => {
    // This thread also has recipient 0, so only its usage id, which belongs to a thread and to no
    // fake payment, makes the message a reply. The product id must match the thread's too.
    const service = sandbox.state.threads.find((thread) => thread.to_user_id === 0)!;
    // Filing and replying both answer 201, so the thread count is what tells them apart.
    const before = sandbox.state.threads.length;
    const reply = await question(service.usage_Id, { product_id: service.product_id });
    expect(reply.status).toBe(201);
    // A reply joins its thread; it files no new one.
    expect(sandbox.state.threads).toHaveLength(before);
  });
});

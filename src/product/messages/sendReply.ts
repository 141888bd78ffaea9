import type { AxiosInstance } from 'axios';

import { outlivingContext, type ScreenContext } from '@/core/base/model/ScreenContext';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { logger } from '@/core/init/logger/logger';
import { isJsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  type BusyFlag,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';

export const ADD_MESSAGE_PATH = 'messages/addmessage';
/** A reply that went through once the patient had left its page. */
export const REPLY_SENT_MESSAGE = 'Cevabınız iletilmiştir.';
export const REPLY_SENT_TITLE = 'Bilgi';

/** What a reply needs of its thread, as the thread records hold it. */
export interface ReplyThread {
  from_user_id?: number;
  to_user_id?: number;
  product_id?: number;
  usage_Id?: number;
}

export interface ReplyRequest {
  thread: ReplyThread;
  /** Already trimmed and not empty. */
  text: string;
  /** Set for a reply in an appointment's thread. */
  appointmentId?: number;
}

export interface ReplyDependencies {
  dio: () => AxiosInstance;
  /** The signed-in patient's id claim as text, read at the moment of the reply. */
  patientId: () => string;
}

/**
 * `sent`: the back end took the reply. `not-sent`: nothing went out or the reply was refused (a
 * dialog said why; the typed text stays). `failed`: the request failed (its dialog, if any, shown).
 * `busy`: a reply is already on its way.
 */
export type ReplyResult = 'sent' | 'not-sent' | 'failed' | 'busy';

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** The patient's user id from its token claim, or undefined when the claim is not a whole number. */
function patientIdOf(read: () => string): number | undefined {
  let text: string;
  try {
    text = read();
  } catch {
    return undefined;
  }
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The reply's sender is always the signed-in patient and its addressee the thread's other party,
 * whichever way round the back end wrote the thread's two ids: the client never names a sender
 * from a server record.
 */
export function replyParties(
  thread: ReplyThread,
  patientId: number | undefined,
): { from: number; to: number } | undefined {
  const { from_user_id: from, to_user_id: to } = thread;
  if (patientId === undefined || !isWholeNumber(from) || !isWholeNumber(to)) return undefined;
  if (from === patientId) return { from: patientId, to };
  if (to === patientId) return { from: patientId, to: from };
  return undefined;
}

function replyBody(
  request: ReplyRequest,
  parties: { from: number; to: number },
): Record<string, unknown> | undefined {
  const { thread, text, appointmentId } = request;
  const { product_id: productId, usage_Id: usageId } = thread;
  if (!isWholeNumber(productId) || !isWholeNumber(usageId)) return undefined;
  if (appointmentId === undefined) {
    return {
      message: text,
      from_user_id: parties.from,
      to_user_id: parties.to,
      role_type: 'patient',
      product_id: productId,
      usage_id: usageId,
    };
  }
  if (!isWholeNumber(appointmentId)) return undefined;
  return {
    message: text,
    to_user_id: parties.to,
    from_user_id: parties.from,
    role_type: 'patient',
    product_id: productId,
    usage_id: usageId,
    appointment_id: appointmentId,
  };
}

/**
 * Sends the patient's reply in a thread. It is never re-sent by the client: a reply that reached
 * the back end but whose answer was lost would otherwise appear twice. 200 and 201 are a success
 * unless the answer says "status" false; 404 and a lost connection show their dialogs.
 */
export async function sendReply(
  context: ScreenContext | undefined,
  request: ReplyRequest,
  busy: BusyFlag,
  deps: ReplyDependencies,
): Promise<ReplyResult> {
  if (busy.get()) return 'busy';
  const parties = replyParties(request.thread, patientIdOf(deps.patientId));
  const body = parties ? replyBody(request, parties) : undefined;
  if (!body) {
    logger.warn('Reply not sent: the thread does not name the signed-in patient');
    showRefusal(context, undefined);
    return 'not-sent';
  }
  const outcome = await send(
    () =>
      deps.dio().post(apiUrl(ADD_MESSAGE_PATH), body, { headers: authHeaders(), noRetry: true }),
    { busy },
  );
  if (!outcome.ok) {
    if (outcome.problem.kind === 'busy') return 'busy';
    showRequestFailure(context, outcome.problem, { handle404: true });
    return 'failed';
  }
  if (outcome.status !== 200 && outcome.status !== 201) return 'failed';
  // A refusal dressed as a success must not close the page and lose the typed reply.
  if (isJsonObject(outcome.body) && outcome.body.status === false) {
    showRefusal(context, outcome.body);
    return 'not-sent';
  }
  return 'sent';
}

/**
 * What a reply the back end took does next: `leave`, the thread's own way off its page, runs only
 * while that page is the one shown. Once the patient has gone on to another page they stay there:
 * the reply's page, if still beneath, is taken off (its box holds a text already sent), and the
 * root dialog layer tells them the reply went.
 */
export function afterReplySent(context: ScreenContext | undefined, leave: () => void): void {
  if (!context || context.onTop) {
    leave();
    return;
  }
  context.pop();
  void infoDialog(outlivingContext(context), REPLY_SENT_MESSAGE, REPLY_SENT_TITLE);
}

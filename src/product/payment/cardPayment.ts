import type { AxiosInstance } from 'axios';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { imageDialog, infoDialog } from '@/core/components/dialogs/dialogs';
import { type ApiProblem, BadDataError, messageOf } from '@/core/init/network/apiProblem';
import { DioManager } from '@/core/init/network/DioManager';
import { asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  BAD_DATA_MESSAGE,
  type BusyFlag,
  GENERIC_REFUSAL_MESSAGE,
  NO_CONNECTION_MESSAGE,
  send,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { getID } from '@/view/_widgets/token/tokenClaims';

import { ADDRESS_NEEDED_MESSAGE, toAdressDialog } from './adressDialog';
import { patientIdOf, type PaymentBody } from './paymentBody';

export const PAYMENT_PATH = 'payment/new';
export const REFUSAL_TITLE = 'UYARI';
/**
 * After a time-out or a server failure the charge may have gone through: paying again at once
 * could charge twice, so the patient is sent to the appointments first.
 */
export const UNKNOWN_OUTCOME_MESSAGE =
  'Ödemenizin sonucu alınamadı. Tekrar ödemeden önce lütfen randevularınızı kontrol ediniz.';

/** What a store lends a payment: its busy flag and its once-paid lock. */
export interface PaymentGate {
  /** `status`: up from the tap until the reply has been handled. */
  busy: BusyFlag;
  /** True once a payment of this page went through; nothing is sent after that. */
  isPaid(): boolean;
  markPaid(): void;
}

export interface PaymentReplyActions {
  toHome(): void;
  toAdress(): void;
  /**
   * Reply 2 of this flow: the flow's success dialog (whose "Tamam" must run the given `toHome`),
   * given the answer's "message"; settles when the dialog is gone.
   */
  showBooked?(toHome: () => void, message: string | undefined): Promise<unknown>;
}

export interface CardPaymentDependencies {
  dio: () => AxiosInstance;
  /** The token's "id" claim as text. */
  patientClaim: () => string;
}

export const defaultCardPaymentDependencies = (): CardPaymentDependencies => ({
  dio: () => DioManager.instance.dio,
  patientClaim: getID,
});

interface PaymentReply {
  status: unknown;
  message: string | undefined;
}

function readReply(body: unknown): PaymentReply {
  const reply = asObject(body);
  return { status: reply.status, message: messageOf(reply) };
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

function showFailure(context: ScreenContext, problem: ApiProblem | { kind: 'busy' }): void {
  switch (problem.kind) {
    case 'no-connection':
      void infoDialog(context, NO_CONNECTION_MESSAGE, WARNING_TITLE);
      return;
    case 'timeout':
    case 'server':
    // A 2xx answer that cannot be read may well stand for a charge.
    case 'bad-data':
      void infoDialog(context, UNKNOWN_OUTCOME_MESSAGE, WARNING_TITLE);
      return;
    case 'not-found':
      void infoDialog(context, messageOf(problem.body) ?? GENERIC_REFUSAL_MESSAGE, WARNING_TITLE);
      return;
    default:
      // A 401 is the client's (back to the welcome page); other refusals carry nothing to show.
      return;
  }
}

/**
 * Pays by card once. True when the charge went through (reply 1 or 2): the gate then stays locked
 * for the page's life, and closing the success dialog any way leads home, so no live pay button
 * is left behind a charge. Every refusal and failure leaves the page as it was. The payment is
 * never re-sent by the client, and `status` comes down whatever ends the operation.
 */
export async function payByCard(
  context: ScreenContext,
  build: (patientId: number) => PaymentBody,
  gate: PaymentGate,
  actions: PaymentReplyActions,
  deps: CardPaymentDependencies = defaultCardPaymentDependencies(),
): Promise<boolean> {
  if (gate.isPaid() || gate.busy.get()) return false;
  gate.busy.set(true);
  try {
    const patientId = patientIdOf(deps.patientClaim());
    let body: PaymentBody | undefined;
    try {
      body = patientId === undefined ? undefined : build(patientId);
    } catch (error) {
      if (!(error instanceof BadDataError)) throw error;
    }
    if (!body) {
      void infoDialog(context, BAD_DATA_MESSAGE, WARNING_TITLE);
      return false;
    }
    const sent = body;
    const outcome = await send(
      () => deps.dio().post(apiUrl(PAYMENT_PATH), sent, { headers: authHeaders(), noRetry: true }),
      { parse: readReply },
    );
    if (!outcome.ok) {
      showFailure(context, outcome.problem);
      return false;
    }
    return await handleReply(context, outcome.data, gate, actions);
  } finally {
    gate.busy.set(false);
  }
}

/**
 * The success dialog (the answer's own words, else its standard text): "Tamam" leads home, and so
 * does closing it any other way, once either way. Settles when the dialog is gone.
 */
export async function successDialogLeadingHome(
  context: ScreenContext,
  goHome: () => void,
  message?: string,
): Promise<void> {
  const toHome = once(goHome);
  await imageDialog(context, toHome, message);
  // Closed by the back action rather than "Tamam": go home all the same.
  if (context.mounted) toHome();
}

async function handleReply(
  context: ScreenContext,
  reply: PaymentReply,
  gate: PaymentGate,
  actions: PaymentReplyActions,
): Promise<boolean> {
  const status = typeof reply.status === 'number' ? reply.status : undefined;
  if (status === 1 || status === 2) {
    gate.markPaid();
    const toHome = once(() => actions.toHome());
    const afterClose = () => {
      // Closed by the back action rather than "Tamam": go home all the same.
      if (context.mounted) toHome();
    };
    if (status === 1) await successDialogLeadingHome(context, toHome, reply.message);
    else void actions.showBooked?.(toHome, reply.message).then(afterClose, afterClose);
    return true;
  }
  if (status === 4) {
    void toAdressDialog(context, reply.message ?? ADDRESS_NEEDED_MESSAGE, () => actions.toAdress());
    return false;
  }
  void infoDialog(context, reply.message ?? GENERIC_REFUSAL_MESSAGE, REFUSAL_TITLE);
  return false;
}

import { outlivingContext, type ScreenContext } from '@/core/base/model/ScreenContext';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { imageDialog, infoDialog, singleActionDialog } from '@/core/components/dialogs/dialogs';
import { closedByReset } from '@/core/components/dialogs/dialogStore';
import { type LeaveGuard, leaveGuard } from '@/core/init/leave_guard/leaveGuard';
import { logger } from '@/core/init/logger/logger';
import { type ApiProblem, BadDataError, messageOf } from '@/core/init/network/apiProblem';
import { asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  type BusyFlag,
  type FailureHandling,
  failureMessage,
  GENERIC_REFUSAL_MESSAGE,
  send,
  showRequestFailure,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { getID } from '@/view/_widgets/token/tokenClaims';

import { ADDRESS_NEEDED_MESSAGE, toAdressDialog } from './adressDialog';
import { type PaymentBody, readPatientId } from './paymentBody';
import { type PendingPaymentLedger, pendingPayments } from './pendingPayments';

export const PAYMENT_PATH = 'payment/new';
export const REFUSAL_TITLE = 'UYARI';
/**
 * How long a payment waits for its answer: a card provider may take well over a minute to decide,
 * and cutting the wait short at the client's usual time-out would leave a charge untold.
 */
export const PAYMENT_TIMEOUT_MS = 90_000;
/**
 * After a time-out, a lost connection, a server failure or an unreadable answer the charge may
 * have gone through: before paying again the patient looks at the payments made.
 */
export const UNKNOWN_OUTCOME_MESSAGE =
  'Ödemenizin sonucu alınamadı. Tekrar ödemeden önce lütfen Profilim sayfasındaki Ödemelerim bölümünden ödemelerinizi kontrol ediniz.';

/** What a store lends a payment: its busy flag and its once-paid lock. */
export interface PaymentGate {
  /** `status`: up from the tap until the reply has been handled. */
  busy: BusyFlag;
  /** True once a payment of this page went through, or may have: nothing is sent after that. */
  isPaid(): boolean;
  markPaid(): void;
}

export interface PaymentReplyActions {
  toHome(): void;
  toAdress(): void;
  /**
   * Reply 2 of this flow: the flow's success dialog (whose "Tamam" must run the given `toHome`),
   * given the answer's "message" and the dialog layer to open it on; settles with the dialog's
   * value when it is gone.
   */
  showBooked?(
    toHome: () => void,
    message: string | undefined,
    context: ScreenContext,
  ): Promise<unknown>;
}

export interface CardPaymentDependencies extends Pick<ViewModelDependencies, 'dio'> {
  /** The token's "id" claim as text. */
  patientClaim: () => string;
  /** How long the payment waits for its answer (`PAYMENT_TIMEOUT_MS`). */
  paymentTimeoutMs: number;
  /** Where a payment on its way is on record until told; the app's one unless given. */
  pendingPayments?: PendingPaymentLedger;
  /** What asks before the page is left while a payment is on its way; the app's unless given. */
  leaveGuard?: LeaveGuard;
}

export const defaultCardPaymentDependencies = (): CardPaymentDependencies => ({
  ...viewModelDefaults(),
  patientClaim: getID,
  paymentTimeoutMs: PAYMENT_TIMEOUT_MS,
});

/** A payment's failures that say nothing of the charge: each may stand for one that went through. */
export const UNKNOWN_OUTCOME_KINDS: ReadonlySet<string> = new Set<ApiProblem['kind']>([
  'no-connection',
  'timeout',
  'server',
  'bad-data',
]);

/**
 * A payment's failures: every answered refusal in the back end's words, and every outcome the app
 * cannot know (a lost connection included: a browser cannot tell one lost after sending from one
 * refused before) as one.
 */
const PAYMENT_FAILURE: FailureHandling = {
  tellAnswered: true,
  texts: {
    'no-connection': UNKNOWN_OUTCOME_MESSAGE,
    timeout: UNKNOWN_OUTCOME_MESSAGE,
    server: UNKNOWN_OUTCOME_MESSAGE,
    'bad-data': UNKNOWN_OUTCOME_MESSAGE,
  },
};

interface PaymentReply {
  status: unknown;
  message: string | undefined;
}

/**
 * An answer that names no whole-number status and gives no words says nothing of the charge
 * (`{"status":true}` may well stand for a booking): unreadable. With words, it is a refusal.
 */
function readReply(body: unknown): PaymentReply {
  const reply = asObject(body);
  const message = messageOf(reply);
  if (!Number.isInteger(reply.status) && message === undefined) {
    throw new BadDataError('the answer says nothing of the payment');
  }
  return { status: reply.status, message };
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/**
 * Pays by card once. True when the charge went through (reply 1 or 2). Then, and after an outcome
 * the app cannot know, the gate stays locked for the page's life and closing the dialog any way
 * leads home, so no live pay button is left behind a charge that may have been made. A refusal
 * with an answer leaves the page as it was, to be corrected and paid. The payment is never
 * re-sent by the client and waits for a slow provider; `status` comes down whatever ends the
 * operation. Its outcome shows even when its page has gone meanwhile.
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
  const layer = outlivingContext(context);
  const ledger = deps.pendingPayments ?? pendingPayments;
  // A reload or a closed tab would take the reply with the page: the browser asks first.
  const releaseLeave = (deps.leaveGuard ?? leaveGuard).hold();
  let entry: string | undefined;
  // Once told, the payment is no longer pending; untold (the app went first), the next start tells.
  const told = () => {
    if (entry !== undefined) forget(ledger, entry);
  };
  try {
    const patientId = readPatientId(deps.patientClaim);
    let body: PaymentBody | undefined;
    try {
      body = patientId === undefined ? undefined : build(patientId);
    } catch (error) {
      if (!(error instanceof BadDataError)) throw error;
    }
    if (!body) {
      showRequestFailure(context, { kind: 'bad-data', detail: 'the order' });
      return false;
    }
    const sent = body;
    entry = await fileOrder(ledger, sent);
    const outcome = await send(
      () =>
        deps.dio().post(apiUrl(PAYMENT_PATH), sent, {
          headers: authHeaders(),
          noRetry: true,
          timeout: deps.paymentTimeoutMs,
        }),
      { parse: readReply },
    );
    if (!outcome.ok) {
      const { problem } = outcome;
      if (UNKNOWN_OUTCOME_KINDS.has(problem.kind)) {
        gate.markPaid();
        void tellUnknownOutcome(layer, entry === undefined ? [] : [entry], ledger, () =>
          actions.toHome(),
        );
        return false;
      }
      told();
      // A 401 has already brought the welcome page; nothing was charged.
      if (problem.kind === 'unauthorized') return false;
      const message = failureMessage(problem, PAYMENT_FAILURE);
      if (message !== undefined) void infoDialog(layer, message, WARNING_TITLE);
      return false;
    }
    told();
    return await handleReply(layer, outcome.data, gate, {
      toHome: () => actions.toHome(),
      // The address form belongs over the page that paid; after a reset took that page, the
      // dialog still tells why, but its button opens nothing over the welcome page.
      toAdress: () => {
        if (context.mounted) actions.toAdress();
      },
      showBooked: actions.showBooked?.bind(actions),
    });
  } finally {
    gate.busy.set(false);
    releaseLeave();
  }
}

/**
 * Puts the order on record before it is sent (what is bought, from whom, for whom and when; no
 * card data). A store that cannot write does not stop the payment: it is then told in this run
 * only, as before there was a record.
 */
async function fileOrder(
  ledger: PendingPaymentLedger,
  body: PaymentBody,
): Promise<string | undefined> {
  try {
    return await ledger.file({
      patientId: body.patient_id,
      productId: body.product_id,
      consultantId: body.doctor_id,
      appointmentId: body.appointment_id,
    });
  } catch (error) {
    logger.warn('A payment could not be put on record', error instanceof Error ? error.name : '');
    return undefined;
  }
}

function forget(ledger: PendingPaymentLedger, entry: string): void {
  ledger.settle(entry).catch((error: unknown) => {
    logger.warn('A told payment stays on record', error instanceof Error ? error.name : '');
  });
}

/**
 * Tells that a payment's outcome cannot be known, under "Uyarı"; closed by the patient in any
 * way, `onRead` runs (once) and the payments' entries go. A stack reset (an expired sign-in) that
 * takes the notice unread opens it again over whatever page is there, without `onRead`, as long
 * as the entries are still to be told (a sign-out forgets them). Settles once it has been read.
 */
export async function tellUnknownOutcome(
  layer: ScreenContext,
  entries: readonly string[],
  ledger: PendingPaymentLedger,
  onRead?: () => void,
): Promise<void> {
  const untold = () => entries.length === 0 || entries.some((entry) => ledger.holds(entry));
  let lead = onRead === undefined ? undefined : once(onRead);
  for (;;) {
    const closedWith = await singleActionDialog(
      layer,
      UNKNOWN_OUTCOME_MESSAGE,
      WARNING_TITLE,
      'Tamam',
      { onAction: lead },
    );
    if (!closedByReset(closedWith)) break;
    // The page it would lead from has gone with the reset.
    lead = undefined;
    if (!untold()) return;
  }
  lead?.();
  for (const entry of entries) forget(ledger, entry);
}

/**
 * A dialog after which the patient is led home, by its own button (given `toHome`) or by closing
 * it any other way, once either way; not when a stack reset took it away (an expired sign-in).
 * Settles when the dialog is gone.
 */
export function dialogLeadingHome(
  open: (toHome: () => void) => Promise<unknown>,
  goHome: () => void,
): Promise<void> {
  const toHome = once(goHome);
  return open(toHome).then((value) => {
    if (!closedByReset(value)) toHome();
  });
}

/**
 * The success dialog (the answer's own words, else its standard text): "Tamam" leads home, and so
 * does closing it any other way, once either way. Settles when the dialog is gone.
 */
export function successDialogLeadingHome(
  context: ScreenContext,
  goHome: () => void,
  message?: string,
): Promise<void> {
  return dialogLeadingHome((toHome) => imageDialogLeading(context, toHome, message), goHome);
}

/**
 * The success picture card whose "Tamam" runs `lead`; should that move nobody (its page went
 * with a reset), the card closes all the same rather than stay with a button that does nothing.
 */
export function imageDialogLeading(
  context: ScreenContext,
  lead: () => void,
  message?: string,
): Promise<unknown> {
  return imageDialog(
    context,
    (close) => {
      lead();
      close();
    },
    message,
  );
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
    const goHome = () => actions.toHome();
    if (status === 1) await successDialogLeadingHome(context, goHome, reply.message);
    else if (actions.showBooked) {
      const show = actions.showBooked;
      void dialogLeadingHome((toHome) => show(toHome, reply.message, context), goHome);
    }
    return true;
  }
  if (status === 4) {
    void toAdressDialog(context, reply.message ?? ADDRESS_NEEDED_MESSAGE, () => actions.toAdress());
    return false;
  }
  void infoDialog(context, reply.message ?? GENERIC_REFUSAL_MESSAGE, REFUSAL_TITLE);
  return false;
}

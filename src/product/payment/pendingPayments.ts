import { type KeyValueStore, keyValueStore } from '@/core/init/cache/keyValueStore';
import { listRecord, StoredRecord } from '@/core/init/cache/storedRecord';

/**
 * Plain-store key of the payments sent whose outcome has not been told yet. It is none of the
 * preferences: a sign-out empties it on its own step.
 */
export const PENDING_PAYMENTS_KEY = 'pendingPayments';

/** What a payment sent was for; never any card data. */
export interface PaymentOrder {
  readonly patientId: number;
  readonly productId: number;
  /** The consultant paid; 0 for a pre-consultancy question, which names none. */
  readonly consultantId: number;
  /** The slot booked; -1 for a message consultation, null for a pre-consultancy question. */
  readonly appointmentId: number | null;
}

export interface PendingPayment extends PaymentOrder {
  readonly id: string;
  /** When it was sent, as an ISO instant. */
  readonly sentAt: string;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isPending(value: unknown): value is PendingPayment {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.id === 'string' &&
    typeof item.sentAt === 'string' &&
    isWholeNumber(item.patientId) &&
    isWholeNumber(item.productId) &&
    isWholeNumber(item.consultantId) &&
    (item.appointmentId === null || isWholeNumber(item.appointmentId))
  );
}

let filed = 0;
const newId = () => {
  filed += 1;
  return `${Date.now().toString(36)}-${filed}-${Math.random().toString(36).slice(2, 8)}`;
};

/**
 * The payments sent whose outcome the patient has not been told, kept in the plain store so that
 * one whose page went with a reload, a closed tab or a killed app is told at the next start.
 * A payment is filed before it is sent and settled once its reply has been told. Changes run one
 * after another, each reading what the last one wrote.
 */
export class PendingPaymentLedger {
  private readonly record: StoredRecord<PendingPayment[]>;
  /**
   * The entries this run of the app tells itself: those it sent, and those of an earlier run it
   * has taken to tell. Nobody else takes them.
   */
  private readonly owned = new Set<string>();

  constructor(
    store: KeyValueStore = keyValueStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.record = new StoredRecord(
      listRecord(PENDING_PAYMENTS_KEY, 'pending payments', isPending),
      store,
    );
  }

  /** Files a payment about to be sent; settles with its entry's id once it is stored. */
  async file(order: PaymentOrder): Promise<string> {
    const entry: PendingPayment = { ...order, id: newId(), sentAt: this.now().toISOString() };
    this.owned.add(entry.id);
    await this.record.change((pending) => [...pending, entry]);
    return entry.id;
  }

  /** Forgets a payment whose outcome has been told. */
  settle(id: string): Promise<void> {
    this.owned.delete(id);
    return this.record.change((pending) => pending.filter((item) => item.id !== id));
  }

  /** Whether an entry is still to be told by this run (a sign-out forgets every entry). */
  holds(id: string): boolean {
    return this.owned.has(id);
  }

  /**
   * The patient's payments left by an earlier run of the app, oldest first, taken to be told now:
   * a later call does not return them again. A payment still on its way in this run is not one.
   */
  takeLeftOver(patientId: number): Promise<PendingPayment[]> {
    return this.record.inTurn((pending) => {
      const left = pending.filter(
        (item) => item.patientId === patientId && !this.owned.has(item.id),
      );
      for (const item of left) this.owned.add(item.id);
      return left;
    });
  }

  /** Sign-out: nothing of the patient stays, and nothing pending is told any more. */
  clear(): Promise<void> {
    this.owned.clear();
    return this.record.clear();
  }

  /** A test's own store and an empty run. */
  resetForTest(store: KeyValueStore): void {
    this.record.resetForTest(store);
    this.owned.clear();
  }
}

/** The app's one ledger, over the plain store. */
export const pendingPayments = new PendingPaymentLedger();

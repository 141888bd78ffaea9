import { makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import {
  apiUrl,
  authHeaders,
  BAD_DATA_MESSAGE,
  busyFlag,
  send,
  WARNING_TITLE,
} from '@/core/init/network/request';
import {
  getEmailFromToken,
  getOnlyNameFromToken,
  getSurnameFromToken,
} from '@/view/_widgets/token/tokenClaims';

import { INFO_TITLE, toBackDialog } from '../view/toBackDialog';
import { showFormAnswer } from './dialogText';

export const CONTACT_PATH = 'shared/contact/add';
/** The subject box's text until a subject is chosen. */
export const NO_SUBJECT = 'Konuyu Seç';
export const SUBJECTS = ['Genel Konu', 'Ödeme Hakkında', 'Şikayet'] as const;
export const NO_SUBJECT_MESSAGE = 'Konuyu Seçiniz.';
export const SHORT_MESSAGE_MESSAGE = 'Mesajınızı Giriniz.';
export const MESSAGE_MAX_LENGTH = 750;
const MESSAGE_MIN_LENGTH = 4;

export interface SenderClaims {
  name: () => string;
  surname: () => string;
  email: () => string;
}

export interface ContactUsDependencies extends ViewModelDependencies {
  toBackDialog: typeof toBackDialog;
  /** The sender, read from the stored token when a message is sent; each throws without it. */
  claims: SenderClaims;
}

const defaults = (): ContactUsDependencies => ({
  ...viewModelDefaults(),
  toBackDialog,
  claims: { name: getOnlyNameFromToken, surname: getSurnameFromToken, email: getEmailFromToken },
});

/**
 * What keeps a message from being sent, subject first; null when it may go. The length counts
 * UTF-16 units of the text as typed, blanks included.
 */
export function contactProblem(subject: string, content: string): string | null {
  if (subject === NO_SUBJECT) return NO_SUBJECT_MESSAGE;
  if (content.length < MESSAGE_MIN_LENGTH) return SHORT_MESSAGE_MESSAGE;
  return null;
}

/** The contact form's store: one message at a time to the service. */
export class ContactUsViewModel extends BaseViewModel {
  /** Not shown: the button keeps its look, it only ignores taps while a message is on its way. */
  sending = false;

  private readonly deps: ContactUsDependencies;
  private readonly busy = busyFlag<ContactUsViewModel>(this, 'sending');

  constructor(deps: Partial<ContactUsDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(this, {}, { name: '_ContactUsViewModelBase' });
  }

  /** The button: the checks in order, then the message. */
  submit(subject: string, content: string): Promise<void> {
    const problem = contactProblem(subject, content);
    if (problem) {
      this.show(problem, WARNING_TITLE);
      return Promise.resolve();
    }
    return this.getContact(subject, content);
  }

  async getContact(subject: string, content: string): Promise<void> {
    if (this.busy.get()) return;
    let sender: { first_name: string; last_name: string; email: string };
    try {
      sender = {
        first_name: this.deps.claims.name(),
        last_name: this.deps.claims.surname(),
        email: this.deps.claims.email(),
      };
    } catch {
      this.show(BAD_DATA_MESSAGE, WARNING_TITLE);
      return;
    }
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(
            apiUrl(CONTACT_PATH),
            { ...sender, subject, content, from: 'app' },
            { headers: authHeaders(), noRetry: true },
          ),
      { busy: this.busy },
    );
    showFormAnswer(this.context, outcome, {
      key: 'message',
      refusalTitle: INFO_TITLE,
      toBackDialog: this.deps.toBackDialog,
    });
  }

  private show(message: string, title: string): void {
    if (this.context) void infoDialog(this.context, message, title);
  }
}

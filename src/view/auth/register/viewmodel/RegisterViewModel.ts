import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { closedByReset } from '@/core/components/dialogs/dialogStore';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { pushPage } from '@/core/init/navigation/NavigationService';
import { declarePageArgument } from '@/core/init/navigation/routeTable';
import { messageOf } from '@/core/init/network/apiProblem';
import type { JsonObject } from '@/core/init/network/json';
import { busyFlag } from '@/core/init/network/request';
import { type LegalDocument } from '@/core/model/legal_document/LegalDocument';
import { KVKK } from '@/view/services/profile/kvkk/model/KVKK';
import { PrivacyPolicy } from '@/view/services/profile/privacy_policy/model/PrivacyPolicy';

import {
  REGISTER_AGREEMENT_PAGE,
  REGISTER_PERSONAL_PAGE,
  REGISTER_POLICY_PAGE,
} from '../model/registerPages';
import { RegisterPersonal } from '../model/RegisterPersonal';
import {
  AGE_LIMIT_MESSAGE,
  AGE_LIMIT_TITLE,
  GENDER_MESSAGE,
  GENDER_TITLE,
  isOfAge,
} from '../model/registrationRules';
import { loadReadableDocument, sendRegistration } from './registrationRequests';

export const INFO_TITLE = 'Bilgi';
/** The success dialog's text when the back end says yes without a message. */
export const REGISTERED_FALLBACK_MESSAGE = 'Kaydınız başarıyla oluşturuldu.';

export interface RegisterDependencies extends ViewModelDependencies {
  /** Pushes a page outside the route table; settles when it is gone. */
  pushPage: (name: string, argument?: unknown) => Promise<void>;
  now: () => Date;
}

const defaults = (): RegisterDependencies => ({
  ...viewModelDefaults(),
  pushPage,
  now: () => new Date(),
});

/**
 * The store of both registration steps. Each step builds its own instance: the first collects the
 * personal data, the second (given what the first collected) the account, the approval of the two
 * documents and the registration itself.
 */
export class RegisterViewModel extends BaseViewModel {
  readonly isSelected: boolean[] = [false, false];
  readonly nameController = new TextController();
  readonly surnameController = new TextController();
  readonly tcknController = new TextController();
  readonly birthdayController = new TextController();
  readonly genderController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  obscureText = true;
  policyButton = false;
  assignmentButton = false;
  isLoading = false;
  hasSeen = false;
  policy: PrivacyPolicy | undefined = undefined;
  kvkk: KVKK | undefined = undefined;

  private readonly deps: RegisterDependencies;
  private starting = false;
  private readonly busy = busyFlag<RegisterViewModel>(this, 'isLoading');

  /** `personal` is what step 1 handed over; only a step-2 store has it. */
  constructor(
    readonly personal?: RegisterPersonal,
    deps: Partial<RegisterDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<RegisterViewModel, 'keepPolicy' | 'keepKvkk'>(
      this,
      {
        isSelected: observable,
        obscureText: observable,
        policyButton: observable,
        assignmentButton: observable,
        isLoading: observable,
        hasSeen: observable,
        policy: observableRef,
        kvkk: observableRef,
        togglePassword: action('_RegisterViewModelBase.togglePassword'),
        setPolicyButton: action('_RegisterViewModelBase.setPolicyButton'),
        setAssignmentButton: action('_RegisterViewModelBase.setAssignmentButton'),
        approvePolicy: action('_RegisterViewModelBase.approvePolicy'),
        rejectPolicy: action('_RegisterViewModelBase.rejectPolicy'),
        approveAssignment: action('_RegisterViewModelBase.approveAssignment'),
        rejectAssignment: action('_RegisterViewModelBase.rejectAssignment'),
        keepPolicy: action('_RegisterViewModelBase.keepPolicy'),
        keepKvkk: action('_RegisterViewModelBase.keepKvkk'),
      },
      { name: '_RegisterViewModelBase' },
    );
  }

  /** The store's clock: the birth-date field and the age limit read the same one. */
  now(): Date {
    return this.deps.now();
  }

  togglePassword(): void {
    this.obscureText = !this.obscureText;
  }

  /**
   * Step 1's button, after its form has passed: the age limit first, then the gender, then the
   * second step with the texts as typed.
   */
  nextStep(): void {
    const context = this.screen;
    if (!isOfAge(this.birthdayController.text, this.deps.now())) {
      void infoDialog(context, AGE_LIMIT_MESSAGE, AGE_LIMIT_TITLE);
      return;
    }
    if (this.genderController.text === '') {
      void infoDialog(context, GENDER_MESSAGE, GENDER_TITLE);
      return;
    }
    const personal = new RegisterPersonal(
      this.nameController.text,
      this.surnameController.text,
      this.tcknController.text,
      this.birthdayController.text,
      this.genderController.text,
    );
    void this.deps.pushPage(REGISTER_PERSONAL_PAGE, personal);
  }

  /**
   * Step 2's button, after its form has passed. Once both documents are approved it registers at
   * once; before that it loads both and opens the first, but only when both have arrived: a
   * failed load has shown its dialog and the patient stays on this step.
   */
  async createAccount(): Promise<void> {
    if (this.isLoading || this.starting) return;
    if (!this.personal) {
      // Only step 1 opens this step, always with its texts; without them there is nothing to send.
      this.context?.pop();
      return;
    }
    if (this.hasSeen) {
      await this.registerWithForm();
      return;
    }
    this.starting = true;
    try {
      if (!(await this.getPolicy())) return;
      if (!(await this.getKVKK())) return;
      this.toPolicy();
    } finally {
      this.starting = false;
    }
  }

  /** The privacy policy, kept in `policy`; nothing when it could not be read. */
  async getPolicy(): Promise<PrivacyPolicy | undefined> {
    const policy = await this.loadDocument(PrivacyPolicy.documentPath, PrivacyPolicy.fromJson);
    if (policy) this.keepPolicy(policy);
    return policy;
  }

  /** The user agreement, kept in `kvkk`; nothing when it could not be read. */
  async getKVKK(): Promise<KVKK | undefined> {
    const kvkk = await this.loadDocument(KVKK.documentPath, KVKK.fromJson);
    if (kvkk) this.keepKvkk(kvkk);
    return kvkk;
  }

  /** The document pages are handed this store, whose documents and approvals they show. */
  toPolicy(): void {
    void this.deps.pushPage(REGISTER_POLICY_PAGE, this);
  }

  toAssignment(): void {
    void this.deps.pushPage(REGISTER_AGREEMENT_PAGE, this);
  }

  /** The scroll-to-end button of the privacy-policy page was used (true) or the page reset (false). */
  setPolicyButton(value: boolean): void {
    this.policyButton = value;
  }

  setAssignmentButton(value: boolean): void {
    this.assignmentButton = value;
  }

  approvePolicy(closePage: () => void): void {
    this.policyButton = false;
    closePage();
    this.toAssignment();
  }

  rejectPolicy(closePage: () => void): void {
    closePage();
    this.policyButton = false;
  }

  /** Approving the user agreement sends the registration at once; the page does not wait. */
  approveAssignment(closePage: () => void): void {
    this.assignmentButton = false;
    this.hasSeen = true;
    closePage();
    void this.registerWithForm();
  }

  rejectAssignment(closePage: () => void): void {
    closePage();
    this.assignmentButton = false;
  }

  /** Sends the registration; a second call while one runs sends nothing. */
  async register(
    name: string,
    surname: string,
    birthDate: string,
    identityNumber: string,
    gender: string,
    email: string,
    password: string,
  ): Promise<void> {
    const answer = await sendRegistration(
      this.context,
      this.deps.dio(),
      {
        name,
        surname,
        birth_date: birthDate,
        gender,
        email,
        password,
        identity_number: identityNumber,
      },
      this.busy,
    );
    if (!answer) return;
    if (this.context) {
      await this.toLoginDialog(this.context, messageOf(answer) ?? REGISTERED_FALLBACK_MESSAGE);
    }
  }

  /**
   * The success dialog. Only "Tamam" closes it, so the patient cannot go back to the button that
   * sent this registration; "Tamam" leads to the login screen.
   */
  async toLoginDialog(context: ScreenContext, message: string): Promise<void> {
    if (!context.mounted) return;
    const closedWith = await infoDialog(context, message, INFO_TITLE, { dismissible: false });
    if (closedByReset(closedWith) || !context.mounted) return;
    this.toLogin();
  }

  /** The login screen over the welcome screen, registration gone. */
  toLogin(): void {
    void this.deps.navigation.navPushRemove('/welcome');
    void this.deps.navigation.navPush('/login');
  }

  /** The registration with what both steps hold: step 1 as typed, the e-mail without blanks. */
  private async registerWithForm(): Promise<void> {
    const personal = this.personal;
    if (!personal) return;
    await this.register(
      personal.name,
      personal.surname,
      personal.birthday,
      personal.tckn,
      personal.gender,
      this.emailController.text.trim(),
      this.passwordController.text,
    );
  }

  private loadDocument<T extends LegalDocument>(
    path: string,
    fromJson: (json: JsonObject) => T,
  ): Promise<T | undefined> {
    return loadReadableDocument(this.context, this.deps.dio(), path, fromJson, this.busy);
  }

  private keepPolicy(policy: PrivacyPolicy): void {
    this.policy = policy;
  }

  private keepKvkk(kvkk: KVKK): void {
    this.kvkk = kvkk;
  }
}

// Both document pages are opened with the step-2 store whose documents and approvals they show.
declarePageArgument(REGISTER_POLICY_PAGE, RegisterViewModel);
declarePageArgument(REGISTER_AGREEMENT_PAGE, RegisterViewModel);

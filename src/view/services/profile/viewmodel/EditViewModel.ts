import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { messageOf } from '@/core/init/network/apiProblem';
import {
  apiUrl,
  authHeaders,
  busyFlag,
  send,
  showRequestFailure,
} from '@/core/init/network/request';

import type { EditMe } from '../model/EditMe';
import { toBackDialog } from '../view/toBackDialog';
import { requestEditMe } from './getMe';

export const UPDATE_PATH = 'patient';
/** Shown when a 200 answer says nothing itself. */
export const UPDATED_MESSAGE = 'Bilgileriniz güncellendi.';

export interface EditDependencies extends ViewModelDependencies {
  toBackDialog: typeof toBackDialog;
}

const defaults = (): EditDependencies => ({
  ...viewModelDefaults(),
  toBackDialog,
});

/** The gender toggle's segments: index 0 "Erkek" ("E"), index 1 "Kadın" ("K"). */
export type GenderCode = 'E' | 'K';

/** The code the toggle starts at for a stored gender: "E" stays, anything else is "K". */
export function startGender(gender: string | undefined): GenderCode {
  return gender === 'E' ? 'E' : 'K';
}

/** The personal-data screen's store: the patient's record and the one change it allows. */
export class EditViewModel extends BaseViewModel {
  editMe: EditMe | undefined = undefined;
  hasPressed = false;
  isSelected: boolean[] = [false, false];

  private readonly deps: EditDependencies;

  constructor(deps: Partial<EditDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<EditViewModel, 'setEditMe'>(
      this,
      {
        editMe: observableRef,
        hasPressed: observable,
        isSelected: observable,
        selectGender: action('_EditViewModelBase.selectGender'),
        setEditMe: action('_EditViewModelBase.setEditMe'),
      },
      { name: '_EditViewModelBase' },
    );
  }

  /** Loads the record; it stays unset when none comes back. */
  async getMe(): Promise<EditMe | undefined> {
    const record = await requestEditMe(this.context, this.deps.dio());
    if (record) this.setEditMe(record);
    return record;
  }

  /** Lights the segment of `code`; answers the code for the screen's gender text. */
  selectGender(code: GenderCode): GenderCode {
    this.isSelected[0] = code === 'E';
    this.isSelected[1] = code === 'K';
    return code;
  }

  /**
   * Sends the record back with its gender; one update at a time. A 200 answer shows its message
   * in the notice that closes the form; another success shows nothing.
   */
  async updateMe(birthDate: string, gender: string, name: string, surname: string): Promise<void> {
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .put(
            apiUrl(UPDATE_PATH),
            { name, surname, birth_date: birthDate, gender },
            { headers: authHeaders() },
          ),
      { busy: busyFlag<EditViewModel>(this, 'hasPressed') },
    );
    if (!outcome.ok) {
      if (outcome.problem.kind !== 'busy') showRequestFailure(this.context, outcome.problem);
      return;
    }
    if (outcome.status !== 200 || !this.context) return;
    void this.deps.toBackDialog(this.context, messageOf(outcome.body) ?? UPDATED_MESSAGE);
  }

  override toString(): string {
    return [
      `editMe: ${this.editMe ? 'EditMe' : 'null'}`,
      `hasPressed: ${this.hasPressed}`,
      `isSelected: [${this.isSelected.join(', ')}]`,
    ].join('\n');
  }

  private setEditMe(record: EditMe): void {
    this.editMe = record;
  }
}

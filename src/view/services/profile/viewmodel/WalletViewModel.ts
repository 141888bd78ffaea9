import { makeObservable } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';

/** The wallet holds nothing to load: the store only keeps the screen's context. */
export class WalletViewModel extends BaseViewModel {
  constructor() {
    super();
    makeObservable(this, {}, { name: '_WalletViewModelBase' });
  }
}

import type { AxiosInstance } from 'axios';
import { action, makeObservable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { DioManager } from '@/core/init/network/DioManager';
import { loadLegalDocument } from '@/core/model/legal_document/LegalDocument';

import { KVKK } from '../model/KVKK';

/** The user-agreement page's store; each opening of the page fetches the document again. */
export class KVKKViewModel extends BaseViewModel {
  kvkk: KVKK | undefined = undefined;

  constructor(private readonly dio: () => AxiosInstance = () => DioManager.instance.dio) {
    super();
    makeObservable<KVKKViewModel, 'keepDocument'>(
      this,
      { kvkk: observableRef, keepDocument: action('_KVKKViewModelBase.keep') },
      { name: '_KVKKViewModelBase' },
    );
  }

  override async init(): Promise<void> {
    await this.getKVKK();
  }

  /** The document, kept for the page; nothing when it could not be read. */
  async getKVKK(): Promise<KVKK | undefined> {
    const document = await loadLegalDocument(this.context, {
      path: KVKK.documentPath,
      fromJson: KVKK.fromJson,
      dio: this.dio(),
    });
    if (document) this.keepDocument(document);
    return document;
  }

  override toString(): string {
    return `kvkk: ${this.kvkk ? 'KVKK' : 'null'}`;
  }

  private keepDocument(document: KVKK): void {
    this.kvkk = document;
  }
}

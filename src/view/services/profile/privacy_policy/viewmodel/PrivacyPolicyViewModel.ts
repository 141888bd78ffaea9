/*
 * Loads the privacy policy and keeps it observable for the page. The context must be set before
 * init runs, because the loader is handed it.
 */
import type { AxiosInstance } from 'axios';
import { action, makeObservable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import { DioManager } from '@/core/init/network/DioManager';
import { loadLegalDocument } from '@/core/model/legal_document/LegalDocument';

import { PrivacyPolicy } from '../model/PrivacyPolicy';

/** The privacy-policy page's store; each opening of the page fetches the document again. */
export class PrivacyPolicyViewModel extends BaseViewModel {
  policy: PrivacyPolicy | undefined = undefined;

  /**
   * A function rather than a client, so the shared instance is looked up at each load, not at
   * construction.
   */
  constructor(private readonly dio: () => AxiosInstance = () => DioManager.instance.dio) {
    super();
    // The private method has to be named as a type argument to be annotated. Only replacing the
    // reference is tracked, which suffices for a frozen document.
    makeObservable<PrivacyPolicyViewModel, 'keepDocument'>(
      this,
      { policy: observableRef, keepDocument: action('_PrivacyPolicyViewModelBase.keep') },
      { name: '_PrivacyPolicyViewModelBase' },
    );
  }

  override async init(): Promise<void> {
    await this.getPolicy();
  }

  /** The document, kept for the page; nothing when it could not be read. */
  async getPolicy(): Promise<PrivacyPolicy | undefined> {
    const document = await loadLegalDocument(this.context, {
      path: PrivacyPolicy.documentPath,
      fromJson: PrivacyPolicy.fromJson,
      dio: this.dio(),
    });
    // A failed load leaves an earlier document in place.
    if (document) this.keepDocument(document);
    return document;
  }

  override toString(): string {
    return `policy: ${this.policy ? 'PrivacyPolicy' : 'null'}`;
  }

  private keepDocument(document: PrivacyPolicy): void {
    this.policy = document;
  }
}

/*
 * Shows the privacy policy: the outer component owns the store and has it load once ready, and the
 * observing inner page redraws when the store's document changes.
 */
import { observer } from 'mobx-react-lite';

import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';

import { LegalDocumentPage } from '../../view/LegalDocumentPage';
import { PrivacyPolicyViewModel } from '../viewmodel/PrivacyPolicyViewModel';

const Page = observer(function Page({ viewModel }: { viewModel: PrivacyPolicyViewModel }) {
  // A loaded policy without content becomes an empty text, keeping it distinct from undefined, no
  // document yet.
  return (
    <LegalDocumentPage
      title="Gizlilik Politikası"
      testID="privacy-policy-view"
      html={viewModel.policy ? (viewModel.policy.contentObject ?? '') : undefined}
    />
  );
});

/** The privacy policy, read from the back end each time the page opens. */
export function PrivacyPolicyView() {
  const viewModel = useViewModel(() => new PrivacyPolicyViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => <Page viewModel={viewModel} />}
    />
  );
}

/*
 * Shows the user agreement: the outer component creates the store and starts its loading, and the
 * inner one redraws when the document arrives.
 */
import { observer } from 'mobx-react-lite';

import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';

import { LegalDocumentPage } from '../../view/LegalDocumentPage';
import { KVKKViewModel } from '../viewmodel/KVKKViewModel';

const Page = observer(function Page({ viewModel }: { viewModel: KVKKViewModel }) {
  // Undefined html means no document yet, while a document without content gives an empty text.
  return (
    <LegalDocumentPage
      title="Kullanıcı Sözleşmesi"
      testID="kvkk-view"
      html={viewModel.kvkk ? (viewModel.kvkk.contentObject ?? '') : undefined}
    />
  );
});

/** The user agreement, read from the back end each time the page opens. */
export function KVKKView() {
  const viewModel = useViewModel(() => new KVKKViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => <Page viewModel={viewModel} />}
    />
  );
}

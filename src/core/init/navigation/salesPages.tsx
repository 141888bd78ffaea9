import { type SalesStores } from '@/product/payment/salesFlows';
import { SalesView, type SalesViewProps } from '@/product/payment/SalesView';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';

/** Each payment flow's store for the contract page; a new flow adds its line here. */
export const SALES_STORES: SalesStores = {
  consultation: () => new ConsultantViewModel(),
};

/** The contract page as registered: the one page with every flow's store. */
export function SalesPage(props: Omit<SalesViewProps, 'stores'>) {
  return <SalesView {...props} stores={SALES_STORES} />;
}

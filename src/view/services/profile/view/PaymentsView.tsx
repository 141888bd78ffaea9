import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const PaymentsView = placeholderScreen('PaymentsView', 'Ödemelerim');

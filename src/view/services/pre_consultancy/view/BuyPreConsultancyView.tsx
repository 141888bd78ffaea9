import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const BuyPreConsultancyView = placeholderScreen('BuyPreConsultancyView', 'Ön Danışmanlık');

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const ConsultantView = placeholderScreen('ConsultantView', 'Danışman');

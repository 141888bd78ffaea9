import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const PreConsultancyView = placeholderScreen('PreConsultancyView', 'Ön Danışmanlık');

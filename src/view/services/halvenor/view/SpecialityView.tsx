import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const SpecialityView = placeholderScreen('SpecialityView', 'Uzmanlık Alanlarımız');

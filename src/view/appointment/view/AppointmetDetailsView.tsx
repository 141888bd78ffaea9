import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const AppointmetDetailsView = placeholderScreen('AppointmetDetailsView', 'Hasta Dosyası');

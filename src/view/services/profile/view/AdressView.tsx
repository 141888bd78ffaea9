import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const AdressView = placeholderScreen('AdressView', 'Adres Bilgilerim');

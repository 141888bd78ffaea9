import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const FindMailView = placeholderScreen('FindMailView', 'Şifremi Unuttum');

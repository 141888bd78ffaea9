import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const DisableAccountView = placeholderScreen('DisableAccountView', 'Hesabımı Dondur');

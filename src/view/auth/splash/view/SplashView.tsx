import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const SplashView = placeholderScreen('SplashView', '');

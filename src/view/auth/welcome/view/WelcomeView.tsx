import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const WelcomeView = placeholderScreen('WelcomeView', '');

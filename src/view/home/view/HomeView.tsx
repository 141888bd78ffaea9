import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const HomeView = placeholderScreen('HomeView', '');

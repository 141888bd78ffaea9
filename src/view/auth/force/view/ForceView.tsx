import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const ForceView = placeholderScreen('ForceView', '');

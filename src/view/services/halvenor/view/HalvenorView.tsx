import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const HalvenorView = placeholderScreen('HalvenorView', 'Halvenor');

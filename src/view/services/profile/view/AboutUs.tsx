import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const AboutUs = placeholderScreen('AboutUs', 'Halvenor Hakkında');

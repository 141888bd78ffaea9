import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const ContactUsView = placeholderScreen('ContactUsView', 'Bize Ulaşın');

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const MessageDetailsView = placeholderScreen('MessageDetailsView', 'Mesajlar');

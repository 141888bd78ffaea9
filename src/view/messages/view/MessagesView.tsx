import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const MessagesView = placeholderScreen('MessagesView', 'Mesajlar');

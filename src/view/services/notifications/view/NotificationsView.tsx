import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const NotificationsView = placeholderScreen('NotificationsView', 'Bildirimler');

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const ProfileView = placeholderScreen('ProfileView', 'Profilim');

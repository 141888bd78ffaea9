import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const PasswordView = placeholderScreen('PasswordView', 'Şifre Ayarlarım');

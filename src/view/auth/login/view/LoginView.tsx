import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const LoginView = placeholderScreen('LoginView', 'Giriş Yap');

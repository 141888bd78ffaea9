import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const ForgotPasswordView = placeholderScreen('ForgotPasswordView', 'Şifremi Unuttum');

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const RegisterView = placeholderScreen('RegisterView', 'Kayıt Ol');

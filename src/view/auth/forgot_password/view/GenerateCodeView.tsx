import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const GenerateCodeView = placeholderScreen('GenerateCodeView', 'Şifremi Unuttum');

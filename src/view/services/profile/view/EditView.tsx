import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const EditView = placeholderScreen('EditView', 'Kişisel & Hesap Bilgilerim');

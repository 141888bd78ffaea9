import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const WalletView = placeholderScreen('WalletView', 'Cüzdanım');

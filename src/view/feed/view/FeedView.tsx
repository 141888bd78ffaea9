import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const FeedView = placeholderScreen('FeedView', 'Danışmanlarımızdan Paylaşımlar');

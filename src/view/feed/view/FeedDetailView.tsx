import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const FeedDetailView = placeholderScreen('FeedDetailView', 'Danışmanlarımızdan Paylaşımlar');

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const VideoCallView = placeholderScreen('VideoCallView', 'Görüntülü Görüşme');

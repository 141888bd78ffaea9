import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const VoiceCallView = placeholderScreen('VoiceCallView', 'Sesli Görüşme');

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const RateDoctorView = placeholderScreen(
  'RateDoctorView',
  'Görüşmeyi Nasıl Değerlendirirsiniz?',
);

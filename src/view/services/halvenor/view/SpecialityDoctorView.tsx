import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const SpecialityDoctorView = placeholderScreen(
  'SpecialityDoctorView',
  'Uzmanlık Alanlarımız',
);

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const AppointmentView = placeholderScreen('AppointmentView', 'Randevularım');

import { placeholderScreen } from '@/core/components/scaffolds/PlaceholderScreen';

export const DelayAppointment = placeholderScreen('DelayAppointment', 'Randevu Erteleme');

import type { DatePickerProps } from '@/core/components/date_picker/datePickerTypes';

/** The appointment day picker's texts, the same for booking and postponing. */
export const APPOINTMENT_DAY_PICKER_TEXTS = {
  title: 'Randevu Tarihi Seçin',
  fieldLabelText: 'Randevu Tarihi',
  fieldHintText: 'Gün/Ay/Yıl',
  confirmText: 'Tamam',
  cancelText: 'İptal',
  wrongFormatText: 'Lütfen Tarihi İstenildiği Şekilde Giriniz',
  outOfRangeText: 'Lütfen Tarihi Mümkün Olan Aralıktan Giriniz',
} as const satisfies Partial<DatePickerProps>;

import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';

export interface EmptyNoteProps {
  icon: MaterialIconName;
  /** The sentence in three parts; the middle one is bold. */
  parts: readonly [string, string, string];
  testID: string;
}

/** A profile page's empty state: the ringed icon above one centred sentence. */
export function EmptyNote({ icon, parts, testID }: EmptyNoteProps) {
  return (
    <NoIcons
      icon={icon}
      testID={testID}
      message={
        <AppText size={16} color="#000000" align="center">
          {parts[0]}
          <AppText weight="bold" size={16} color="#000000">
            {parts[1]}
          </AppText>
          {parts[2]}
        </AppText>
      }
    />
  );
}

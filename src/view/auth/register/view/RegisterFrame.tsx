import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';
import { AppText } from '@/core/components/text/AppText';
import { FieldLabel } from '@/core/components/text/FieldLabel';

export interface RegisterFrameProps {
  heading: string;
  testID: string;
  children: ReactNode;
}

/** Both registration steps: "Üye Ol", a heading, the common line, then the step's form. */
export function RegisterFrame({ heading, testID, children }: RegisterFrameProps) {
  const { width: W } = useWindowDimensions();
  return (
    <FormScaffold title="Üye Ol" testID={testID}>
      <View style={[styles.body, { paddingHorizontal: 0.1 * W, paddingVertical: 0.05 * W }]}>
        <AppText weight="bold" size={22}>
          {heading}
        </AppText>
        <View style={styles.gap} />
        <AppText size={15} color="rgba(0,0,0,0.6)">
          Hesabınızı oluşturmak için ilgili alanları doldurun.
        </AppText>
        <View style={styles.gap} />
        {children}
      </View>
    </FormScaffold>
  );
}

/** A bold label above an input. */
/** A field label with the registration forms' space above it. */
export function RegisterLabel({ children }: { children: string }) {
  return <FieldLabel style={styles.label}>{children}</FieldLabel>;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  gap: { height: 10 },
  label: { marginTop: 16 },
});

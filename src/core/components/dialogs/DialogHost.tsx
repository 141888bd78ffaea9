import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import type { DialogStore } from './dialogStore';
import { swallowRestOfGesture } from './restOfGesture';

export interface DialogHostProps {
  store: DialogStore;
}

/** Shows the open dialogs above the navigator, newest on top. */
export const DialogHost = observer(function DialogHost({ store }: DialogHostProps) {
  const open = !store.isEmpty;

  useEffect(() => {
    if (!open) return undefined;
    // Registered while a dialog is open, so it is the newest listener and runs before the
    // navigator's own, which would otherwise pop the page under the dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      store.handleBack(),
    );
    return () => subscription.remove();
  }, [open, store]);

  // A dialog closed by a press takes the rest of that gesture with it: nothing under it reacts.
  const closeByHand = (id: number, value?: unknown) => {
    swallowRestOfGesture();
    store.close(id, value);
  };

  return (
    <>
      {store.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID={entry.testID}>
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel="Kapat"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              if (entry.barrierDismissible) closeByHand(entry.id);
            }}
          />
          <View
            pointerEvents="box-none"
            style={entry.kind === 'sheet' ? styles.sheetArea : styles.dialogArea}
          >
            {entry.render((value) => closeByHand(entry.id, value))}
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  sheetArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
  },
});

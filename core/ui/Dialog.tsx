// A centred card on a dimmed backdrop that fades in; the back action closes it, and so does a tap
// on the backdrop unless the dialog is told to keep it.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius, space } from './theme';

export type DialogProps = {
  visible: boolean;
  onClose: () => void;
  /** Taps on the backdrop do nothing. */
  keepOnBackdrop?: boolean;
  testID?: string;
  children?: ReactNode;
};

export function Dialog({ visible, onClose, keepOnBackdrop = false, testID, children }: DialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={keepOnBackdrop ? undefined : onClose}
          accessible={false}
        />
        <View testID={testID} style={styles.card}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(13,36,32,0.45)', justifyContent: 'center', padding: space.lg },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  content: { padding: space.lg, gap: space.md },
});

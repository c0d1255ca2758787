// The frame of every first-run dialog: a fading modal over a dark backdrop with a centred card
// whose content scrolls; buttons stay tappable while the keyboard is open. The modal lies above
// the app's toast host, so it brings its own for toasts raised while it is open.
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { ToastProvider } from '@/core/ui/Toast';
import { colors, radius, space } from '@/core/ui/theme';

export type NoticeModalProps = {
  testID: string;
  maxWidth: number;
  /** The system back action. */
  onBack: () => void;
  children: ReactNode;
};

export function NoticeModal({ testID, maxWidth, onBack, children }: NoticeModalProps) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onBack}>
      <ToastProvider>
        <View style={styles.backdrop}>
          <View testID={testID} style={[styles.card, { maxWidth }]}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </View>
        </View>
      </ToastProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.lg,
  },
  card: { width: '100%', maxHeight: '90%', backgroundColor: colors.card, borderRadius: radius.lg, overflow: 'hidden' },
  content: { padding: space.xl, gap: space.md },
});

// Tells the user once what is new since the version last seen on this device.
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GroupContext } from '@/core/group/GroupContext';
import { hasGoogleServices } from '@/core/location/googleServices';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { GradientButton } from '@/core/ui/GradientButton';
import { colors, space, text } from '@/core/ui/theme';
import { tDynamic, useT } from '@/i18n';
import { NoticeModal } from '../notices/NoticeModal';
import { useTourBusy } from '../state/tourBusy';
import { appVersion } from './appVersion';
import { markWhatsNewSeen, visibleItems } from './whatsNewRules';
import { clearWhatsNewPending, useWhatsNewPending, whatsNewDecision } from './whatsNewState';

/**
 * Runs for the button, for going back and for an empty list alike. Pending is cleared first, so
 * the dialog closes without waiting for the write; with no known version nothing is recorded.
 */
function finish(): void {
  clearWhatsNewPending();
  const version = appVersion();
  if (version) void markWhatsNewSeen(deviceStorage, version);
}

export function WhatsNew() {
  const t = useT();
  const group = useContext(GroupContext);
  const pending = useWhatsNewPending();
  const tourBusy = useTourBusy();

  // Read without a subscription of its own: the decision and the pending flag are set in one step,
  // so the render caused by the flag finds the matching decision.
  const decision = whatsNewDecision();
  const items = decision?.kind === 'show' ? visibleItems(decision.items, { gms: hasGoogleServices() }) : [];
  const ready = pending && !!group?.group && !!group.me;
  const empty = ready && items.length === 0;

  // Finishing changes shared state, so it happens in an effect and not while rendering. Clearing
  // pending turns ready, and with it empty, false again.
  useEffect(() => {
    if (empty) finish();
  }, [empty]);

  // The tour only delays the dialog: pending stays set, and the news appear once the tour is no
  // longer busy.
  if (!ready || empty || tourBusy) return null;
  return (
    <NoticeModal testID="whats-new" maxWidth={460} onBack={finish}>
      <Text style={text.h2} accessibilityRole="header">
        {t('whatsNew.title')}
      </Text>
      {items.map((item) => (
        <View key={item.key} style={styles.row}>
          <Text style={styles.bullet}>•</Text>
          <Text style={[text.body, styles.grow]}>{tDynamic(`whatsNew.items.${item.key}`)}</Text>
        </View>
      ))}
      <GradientButton label={t('whatsNew.close')} onPress={finish} />
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  bullet: { fontSize: 16, fontWeight: '800', color: colors.brand },
  grow: { flex: 1 },
});

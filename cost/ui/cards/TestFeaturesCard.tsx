/*
 * Lets an admin of an internal test build switch trial features on and off for the group. Build
 * flags decide which features are offered, the group's own data decides whether each is on, and
 * local state holds only the ticks, the running switch and the last error. As long as not all
 * members use the test version, a count takes the place of the switches. Switching on needs the
 * notice to be ticked for that feature; the result shows once the group in the context carries the
 * new flag.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setTestFeatureFn } from '@/core/backend/functions';
import { refusalMessage, refusalText, type Translate } from '@/core/backend/functions/refusals';
import { TEST_FEATURE_CONFIRM } from '@/core/backend/functions/types';
import { IS_INTERNAL } from '@/core/config/flags';
import { useGroup } from '@/core/group/GroupContext';
import { Card } from '@/core/ui/Card';
import { colors, space } from '@/core/ui/theme';
import { FLAG_BIDS, FLAG_LEND } from '@/cost/engine/switches';
import { Chip } from '../kit/Chip';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { noticeText } from './noticeText';

/**
 * These names are also the keys of the ticks and of `group.features`, and they go to the backend
 * as they are. A further name would need its own texts, because nameOf and confirmText treat
 * whatever is not 'lend' as the bidding round.
 */
export type TestFeature = 'lend' | 'bids';

/** The test features this build offers. */
export function offeredTestFeatures(): TestFeature[] {
  // The order of the pushes is the order on screen: lending first. With both flags off the list is
  // empty and the card does not appear.
  const out: TestFeature[] = [];
  if (FLAG_LEND) out.push('lend');
  if (FLAG_BIDS) out.push('bids');
  return out;
}

/** In an internal test build, lets an admin switch lending or the bidding round on for a trial. */
export function TestFeaturesCard() {
  const tr = useTr();
  const { groupId, group, members, me } = useGroup();
  // One tick per feature, so agreeing to one notice does not unlock the other.
  const [confirmed, setConfirmed] = useState<Record<TestFeature, boolean>>({ lend: false, bids: false });
  // The feature whose call is running; only its button is disabled meanwhile.
  const [switching, setSwitching] = useState<TestFeature | null>(null);
  const [error, setError] = useState<string | null>(null);

  const offered = offeredTestFeatures();
  // Stands after the hooks because React needs them to run in the same order on each render. The
  // conditions combine the build, the person and the group; failing any one hides the card.
  if (!IS_INTERNAL || !me?.roles?.includes('admin') || offered.length === 0 || !group) return null;

  const nameOf = (f: TestFeature) => (f === 'lend' ? tr('Verleihen') : tr('Bieterrunde'));
  const confirmText = (f: TestFeature) =>
    f === 'lend'
      ? tr(
          'Ich habe den Testhinweis gelesen. Wir klären selbst, ob unsere Kfz-Versicherung das Fahren durch andere – auch gegen Geld – abdeckt. Beträge sind eine Absprache unter uns; Quendro rechnet nur nach unseren Angaben und wickelt keine Zahlungen ab.',
        )
      : tr(
          'Ich habe den Testhinweis gelesen. Ein Verkauf kommt nur zwischen uns zustande, nicht über Quendro; Quendro wickelt keine Zahlungen ab.',
        );

  // `on` is the wanted state. One error field serves all features, so a new attempt clears the
  // message of the one before.
  const toggle = async (feature: TestFeature, on: boolean) => {
    setSwitching(feature);
    setError(null);
    try {
      // The confirmation constant is sent only when switching on.
      await setTestFeatureFn({ groupId, feature, on, ...(on ? { confirm: TEST_FEATURE_CONFIRM } : {}) });
      // The updater form starts from the latest ticks, so a tick set for the other feature while
      // the call ran is not lost. After a refusal this line is skipped and the tick stays for
      // another try.
      setConfirmed((c) => ({ ...c, [feature]: false }));
    } catch (e) {
      setError(refusalMessage(refusalText('setTestFeature', e), e, tr as unknown as Translate));
    } finally {
      // Runs after success and failure, so the button can be pressed again in either case.
      setSwitching(null);
    }
  };

  // Taken from the group and not from the member count below, which is only for display: with five
  // members of whom three are on the internal channel it reads "3 von 5". A missing flag counts as
  // false.
  const allInternal = group.internalOnly === true;
  return (
    <Card style={styles.card}>
      <Text style={st.h}>{tr('Testfunktionen')}</Text>
      <Text style={st.mute}>
        {tr(
          'Verleihen und Bieterrunde könnt ihr in der Testversion selbst einschalten. Zurzeit sind höchstens drei Gruppen je Funktion möglich; eine Gruppe mit Einträgen behält ihren Platz bis Jahresende. Der Entwickler wird beim Einschalten benachrichtigt.',
        )}
      </Text>
      {!allInternal ? (
        <Text style={st.body}>
          {tr('Das geht erst, wenn alle Mitglieder die Testversion nutzen ({{v0}} von {{v1}}).', {
            v0: members.filter((m) => m.channel === 'internal').length,
            v1: members.length,
          })}
        </Text>
      ) : (
        offered.map((feature) => {
          // A missing `features` object or a missing entry reads as off.
          const on = group.features?.[feature] === true;
          return (
            <View key={feature} style={styles.feature}>
              <Text style={st.body}>{`${nameOf(feature)}: ${on ? tr('an') : tr('aus')}`}</Text>
              {on ? (
                <SoftButton
                  label={tr('Ausschalten')}
                  disabled={switching === feature}
                  onPress={() => void toggle(feature, false)}
                />
              ) : (
                <>
                  <Text style={st.mute}>{noticeText(feature)}</Text>
                  <Chip
                    label={confirmText(feature)}
                    on={confirmed[feature]}
                    onPress={() => setConfirmed((c) => ({ ...c, [feature]: !c[feature] }))}
                  />
                  <SoftButton
                    label={tr('Einschalten')}
                    disabled={!confirmed[feature] || switching === feature}
                    onPress={() => void toggle(feature, true)}
                  />
                </>
              )}
            </View>
          );
        })
      )}
      {error ? <Text style={[st.mute, styles.error]}>{error}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, borderWidth: 1.5, borderColor: colors.violet },
  feature: { gap: 6 },
  error: { color: colors.danger },
});

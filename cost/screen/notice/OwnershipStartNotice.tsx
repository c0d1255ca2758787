// A member declared co-owner by someone else before cost sharing started confirms the entry once
// on this device, or asks the admins to correct it.
import { StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { SoftButton, st, useTr } from '@/cost/ui';
import { ownPct } from './startDecls';
import { useStartNotice, type CorrectionRequests, type StartNoticeDeps } from './useStartNotice';

interface Props {
  records: CorrectionRequests;
  /** Tells the member that a correction request did not go out. */
  onFail: (e: unknown) => void;
  deps?: StartNoticeDeps;
}

export function OwnershipStartNotice({ records, onFail, deps }: Props) {
  const tr = useTr();
  const { uid, members, vehicles } = useGroup();
  const { decl, settled, busy, acknowledge, askCorrection } = useStartNotice(records, onFail, deps);
  // An empty marker once the member has nothing left to answer, so a check of its absence can wait for it.
  if (!decl) return settled ? <View testID="cost-own-start-settled" /> : null;
  const by = members.find((m) => m.uid === decl.byUid)?.name ?? tr('ein Admin');
  const vehicle = vehicles.find((v) => v.id === decl.vehicleId)?.name ?? tr('Fahrzeug');
  const pct = ownPct(decl, uid);
  return (
    <Card style={styles.card}>
      <View testID="cost-own-start" style={styles.body}>
        <Text style={[st.body, styles.head]}>{tr('Deine Besitzangabe')}</Text>
        <Text style={st.body}>
          {tr(
            '{{v0}} hat dich vor dem Start als Miteigentümer/in von {{v1}} eingetragen, mit einem Anteil von {{v2}} %. Abgerechnet wird erst ab dem folgenden Monat. Stimmt das nicht, bitte die Admins um Korrektur.',
            { v0: by, v1: vehicle, v2: String(pct) },
          )}
        </Text>
        <View style={st.row}>
          <SoftButton label={tr('Stimmt so')} onPress={() => acknowledge(decl)} />
          <SoftButton
            label={tr('Um Korrektur bitten')}
            disabled={busy}
            onPress={() =>
              void askCorrection(
                decl,
                tr('Bitte meine Besitzangabe prüfen: {{v0}}, {{v1}} %.', { v0: vehicle, v1: String(pct) }),
              )
            }
          />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderColor: colors.violet },
  body: { gap: 8 },
  head: { fontWeight: '700' },
});

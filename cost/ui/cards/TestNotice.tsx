/*
 * Shows the notice that belongs to a feature on trial. For lending and bidding it appears as a
 * card until the user acknowledges it, then as a quiet line; the acknowledgement is kept on the
 * device per kind and group. For cost sharing there is nothing to acknowledge: a fixed card shows
 * in builds with the target-picture flag and nothing otherwise.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { TEST_NOTICE_BIDS_PREFIX, TEST_NOTICE_LEND_PREFIX, TEST_NOTICE_PREFIX } from '@/core/storage/keys';
import { Card } from '@/core/ui/Card';
import { colors, space } from '@/core/ui/theme';
import { ZIELBILD } from '@/cost/engine/switches';
import { SoftButton } from '../kit/SoftButton';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import { noticeText, type NoticeKind } from './noticeText';

/** The device key that records the acknowledgement of a test notice in a group. */
export function testNoticeKey(kind: NoticeKind, groupId: string): string {
  // Each kind has its own prefix and the group id follows it, so an acknowledgement covers one
  // kind in one group only.
  const prefix =
    kind === 'lend' ? TEST_NOTICE_LEND_PREFIX : kind === 'bids' ? TEST_NOTICE_BIDS_PREFIX : TEST_NOTICE_PREFIX;
  return prefix + groupId;
}

/**
 * 'open' means the device has not answered yet, 'no' that there is no acknowledgement.
 */
type Ack = 'open' | 'yes' | 'no';

/** The test notice shown above a feature on trial, acknowledged once per group on this device. */
export function TestNotice({ kind = 'costshare' }: { kind?: NoticeKind }) {
  const tr = useTr();
  const { groupId } = useGroup();
  // The answer is stored together with the key it was read for, so that it can be told apart from
  // an answer for another group or kind.
  const [ack, setAck] = useState<{ key: string; state: Ack }>({ key: '', state: 'open' });
  const key = testNoticeKey(kind, groupId);

  useEffect(() => {
    // The cost sharing notice is never acknowledged, so storage is not read for it.
    if (kind === 'costshare') return;
    let live = true;
    // Only a stored '1' counts as acknowledged. A missing entry and a failed read both give 'no',
    // so in doubt the notice is shown again.
    deviceStorage
      .getItem(key)
      .then(
        (v) => (v === '1' ? 'yes' : 'no'),
        () => 'no' as const,
      )
      .then((state) => {
        if (live) setAck({ key, state });
      });
    // After a change of kind or group, or after unmounting, an answer that arrives late is
    // dropped.
    return () => {
      live = false;
    };
  }, [kind, key]);

  if (kind === 'costshare') {
    if (!ZIELBILD) return null;
    return (
      <Card style={styles.target}>
        <Text style={[st.body, styles.bold]}>{tr('Zielbild – nicht freigegeben')}</Text>
        <Text style={st.body}>
          {tr(
            'Diese Test-App rechnet so, wie Quendro es vorhat: Alle Mitglieder teilen die Kosten nach Nutzung (Zeit und Kilometer), auch wenn das Auto einer Person gehört. Mitnutzer zahlen mit und bekommen Auslagen erstattet. Besitzanteile ändern die Beträge hier nicht. Mithilfe mit Geld und Wertverlust je Kilometer sind an. Das ist noch nicht rechtlich geprüft und nicht im Store.',
          )}
        </Text>
      </Card>
    );
  }

  // An answer read for another group or kind counts as still open.
  const state: Ack = ack.key === key ? ack.state : 'open';
  // The quiet line also stands in while the answer is open, so a user who has already acknowledged
  // does not see the card flash up.
  if (state !== 'no') return <Text style={st.mute}>{noticeText(kind)}</Text>;

  const confirm = () => {
    // Set before writing, so the card folds up at once without waiting for storage.
    setAck({ key, state: 'yes' });
    // A failed write is ignored: the notice stays folded for now and comes back when the device is
    // next asked.
    deviceStorage.setItem(key, '1').catch(() => undefined);
  };
  return (
    <Card style={styles.card}>
      <Text style={[st.body, styles.bold]}>{tr('Testfunktion')}</Text>
      <Text style={st.body}>{noticeText(kind)}</Text>
      <SoftButton label={tr('Verstanden')} onPress={confirm} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  target: { gap: space.sm, borderWidth: 1.5, borderColor: colors.danger },
  bold: { fontWeight: '700' },
});

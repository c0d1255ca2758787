// Cards that tell the member an admin looked up who had booked a vehicle at a time of theirs.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dismissUsageNotice, watchUsageNotices } from '@/core/backend/access';
import { DEMO_GROUP_ID } from '@/core/demo';
import { useGroup } from '@/core/group/GroupContext';
import type { UsageNotice } from '@/core/model';
import { formatTime, longDate } from '@/core/time/format';
import { Card, SoftButton, space, text } from '@/core/ui';
import { currentLanguage, useT } from '@/i18n';

export function UsageNotices() {
  const t = useT();
  const { groupId, uid } = useGroup();
  const [notices, setNotices] = useState<UsageNotice[]>([]);
  const lang = currentLanguage();
  useEffect(() => {
    setNotices([]);
    if (!groupId || !uid || groupId === DEMO_GROUP_ID) return undefined;
    return watchUsageNotices(groupId, uid, setNotices);
  }, [groupId, uid]);
  if (notices.length === 0) return null;
  return (
    <View style={styles.list}>
      {notices.map((n) => (
        <Card key={n.id} style={styles.card}>
          <Text testID={`usage-notice-${n.id}`} style={text.body}>
            {t('whoHad.notice', { vehicle: n.vehicleName, date: longDate(n.at), time: formatTime(n.at, lang) })}
          </Text>
          <SoftButton label={t('whoHad.dismiss')} onPress={() => dismissUsageNotice(groupId, n.id).catch(() => {})} />
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  card: { gap: space.sm },
});

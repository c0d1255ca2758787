// Pending join requests for admins, oldest first: let in or decline.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { watchJoinRequests } from '@/core/backend/access';
import { decideJoinRequestFn, refusalMessage, refusalText, type Translate } from '@/core/backend/functions';
import type { JoinRequest } from '@/core/model';
import { Card, colors, GeneralIcon, GradientButton, SoftButton, space, text, useToast } from '@/core/ui';
import { useT } from '@/i18n/useT';

/** The requests of the group while the viewer is an admin; empty otherwise. */
export function useJoinRequests(groupId: string, isAdmin: boolean): JoinRequest[] {
  const [requests, setRequests] = useState<JoinRequest[]>([]);
  useEffect(() => {
    setRequests([]);
    if (!isAdmin) return undefined;
    return watchJoinRequests(groupId, setRequests);
  }, [groupId, isAdmin]);
  return requests;
}

export function JoinRequestsCard({ groupId, requests }: { groupId: string; requests: JoinRequest[] }) {
  const t = useT();
  const toast = useToast();
  if (requests.length === 0) return null;
  const decide = async (req: JoinRequest, accept: boolean) => {
    try {
      await decideJoinRequestFn({ groupId, uid: req.uid, accept });
      toast(accept ? t('joinflow.accepted', { name: req.name }) : t('joinflow.declined'));
    } catch (e) {
      toast(refusalMessage(refusalText('decideJoinRequest', e), e, t as unknown as Translate));
    }
  };
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <GeneralIcon name="person-add" size={18} color={colors.warnDark} />
        <Text style={text.h2}>{`${t('joinflow.requestsTitle')} (${requests.length})`}</Text>
      </View>
      {requests.map((req) => (
        <View key={req.uid} testID={`join-request-${req.uid}`} style={styles.row}>
          <Text style={[text.body, styles.grow]} numberOfLines={1}>
            {req.name}
          </Text>
          <SoftButton
            label={t('joinflow.decline')}
            onPress={() => {
              void decide(req, false);
            }}
            style={styles.button}
          />
          <GradientButton
            label={t('joinflow.accept')}
            onPress={() => {
              void decide(req, true);
            }}
            style={styles.button}
          />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, borderWidth: 2, borderColor: colors.warn, backgroundColor: colors.warnSoft },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  button: { height: 42, paddingHorizontal: space.md },
});

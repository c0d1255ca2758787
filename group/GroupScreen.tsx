// The Group tab: the group as a social unit, with the tools admins run it with.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackParams, TabParams } from '@/core/nav/routes';
import { updateOwnMember } from '@/core/backend/access';
import { ensureGroupIdFn, removeMemberFn, setMemberRolesFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import { hasRules, type Member } from '@/core/model';
import { Card, colors, Dialog, GeneralIcon, GradientButton, IconButton, space, text, Screen } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { GroupIdRow } from './GroupIdRow';
import { InviteSheet, useInviteDraft } from './InviteSheet';
import { JoinRequestsCard, useJoinRequests } from './JoinRequestsCard';
import { MembersCard } from './MembersCard';
import { MemberSheet, type EditedMember } from './MemberSheet';
import { useBookingKm } from './history/useBookingKm';
import { MyGroupsCard } from './MyGroupsCard';
import { nameToSave } from './rules';
import { GroupStatsCard } from './stats/GroupStatsCard';
import { RankingCard } from './stats/RankingCard';
import { useStatsEvents } from './stats/useStatsEvents';
import { useGroupAction } from './useGroupAction';

type Nav = NativeStackNavigationProp<StackParams>;

const editCopy = (m: Pick<Member, 'uid' | 'name' | 'roles'>): EditedMember => ({
  uid: m.uid,
  name: m.name ?? '',
  roles: [...m.roles],
});

export function GroupScreen() {
  const t = useT();
  const nav = useNavigation<Nav>();
  const route = useRoute<RouteProp<TabParams, 'Group'>>();
  const insets = useSafeAreaInsets();
  const { uid, groupId, group, me } = useGroup();
  const act = useGroupAction();
  const isAdmin = me?.roles?.includes('admin') === true;
  const [edited, setEdited] = useState<EditedMember | null>(null);
  const [confirm, setConfirm] = useState(false);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  const draft = useInviteDraft();
  const requests = useJoinRequests(groupId, isAdmin);
  const statsEvents = useStatsEvents(groupId, isAdmin);
  const km = useBookingKm();

  // A new leave request opens the own record at its confirm step, once the record is known.
  const leave = route.params?.leave;
  const meRef = useRef(me);
  meRef.current = me;
  useEffect(() => {
    const own = meRef.current;
    if (!leave || !own) return;
    setEdited(editCopy(own));
    setConfirm(true);
  }, [leave]);

  // An admin gives the group its public ID when it has none: checked when the screen opens and when
  // the admin status, the group or its ID changes, not when a missing document arrives later.
  const groupRef = useRef(group);
  groupRef.current = group;
  const publicId = group?.publicId;
  useEffect(() => {
    if (!isAdmin || !groupRef.current || publicId) return;
    ensureGroupIdFn({ groupId }).catch((e: unknown) => console.warn('[group] ensureGroupId failed', e));
  }, [isAdmin, groupId, publicId]);

  const own = edited?.uid === uid;
  const closeSheet = () => setEdited(null);

  const saveEdit = async () => {
    const m = edited;
    if (!m) return;
    const ownName = m.uid === uid ? nameToSave(m.name) : null;
    const named = ownName === null || (await act(null, () => updateOwnMember(groupId, uid, { name: ownName })));
    if (named && isAdmin) await act('setMemberRoles', () => setMemberRolesFn({ groupId, uid: m.uid, roles: m.roles }));
    setEdited(null);
  };

  const doRemove = async () => {
    const m = edited;
    if (!m) return;
    await act('removeMember', () => removeMemberFn({ groupId, uid: m.uid }));
    setEdited(null);
    setConfirm(false);
  };

  return (
    <View testID="screen-Group" style={[styles.root, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text style={[text.h1, styles.grow]} numberOfLines={2}>
            {group?.name ?? ''}
          </Text>
          <IconButton
            accessibilityLabel={t('ux.switchGroup')}
            icon={<GeneralIcon name="swap-horizontal" size={20} color={colors.brandDark} />}
            onPress={() => setSwitcherOpen(true)}
          />
          {isAdmin ? (
            <IconButton
              accessibilityLabel={t('gset.title')}
              icon={<GeneralIcon name="settings-outline" size={20} color={colors.brandDark} />}
              onPress={() => nav.navigate('GroupSettings')}
            />
          ) : null}
        </View>
        {isAdmin || hasRules(group?.rules) ? (
          <Pressable accessibilityRole="button" onPress={() => nav.navigate('Rules')}>
            <Card style={styles.rowCard}>
              <GeneralIcon name="list" size={20} color={colors.brandDark} />
              <Text style={[text.body, styles.grow]}>{t('rules.title')}</Text>
              <Text style={text.mute}>{hasRules(group?.rules) ? '' : t('rules.entryNone')}</Text>
              <GeneralIcon name="chevron-forward" size={18} color={colors.mute} />
            </Card>
          </Pressable>
        ) : null}
        <GroupIdRow publicId={group?.publicId} />
        {isAdmin ? (
          <GradientButton
            label={t('ginv.invite')}
            icon={<GeneralIcon name="person-add" size={18} color={colors.white} />}
            onPress={() => setInviteOpen(true)}
          />
        ) : null}
        {isAdmin ? <JoinRequestsCard groupId={groupId} requests={requests} /> : null}
        <MembersCard
          isAdmin={isAdmin}
          onOpen={(m) => {
            setEdited(editCopy(m));
            setConfirm(false);
          }}
        />
        {isAdmin ? <GroupStatsCard events={statsEvents} km={km} /> : null}
        <Pressable accessibilityRole="button" onPress={() => nav.navigate('GroupHistory')}>
          <Card style={styles.rowCard}>
            <GeneralIcon name="time-outline" size={20} color={colors.brandDark} />
            <Text style={[text.body, styles.grow]}>{t('history.title')}</Text>
            <GeneralIcon name="chevron-forward" size={18} color={colors.mute} />
          </Card>
        </Pressable>
        {isAdmin ? <RankingCard /> : null}
        <MyGroupsCard />
      </ScrollView>
      <MemberSheet
        edited={edited}
        confirm={confirm}
        own={own}
        isAdmin={isAdmin}
        onChange={setEdited}
        onConfirmStep={setConfirm}
        onClose={closeSheet}
        onSave={() => void saveEdit()}
        onRemove={() => void doRemove()}
      />
      <Dialog visible={switcherOpen} onClose={() => setSwitcherOpen(false)} testID="switcher-sheet">
        <MyGroupsCard initialOpen onClose={() => setSwitcherOpen(false)} />
      </Dialog>
      <InviteSheet
        visible={inviteOpen}
        onClose={() => setInviteOpen(false)}
        draft={draft}
        act={act}
        isAdmin={isAdmin}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: Screen.root,
  content: { padding: space.lg, gap: space.md, paddingBottom: 48 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});

// The group switcher: the user's groups, joining a further one by code (and group ID), or creating one.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatInviteCode } from '@/core/links/links';
import { deviceTimeZone } from '@/core/time/deviceTimeZone';
import { refreshIdToken } from '@/core/backend/auth';
import { setActiveGroup } from '@/core/state/activeGroup';
import { useKnownGroupIds } from '@/core/state/knownGroups';
import { createGroupFn, joinGroupFn, refusalMessage, refusalText, type Translate } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import {
  Card,
  colors,
  FieldLabel,
  GeneralIcon,
  GradientButton,
  SoftButton,
  space,
  text,
  TextField,
  useToast,
} from '@/core/ui';
import { currentLanguage } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { GroupRow } from './GroupRow';
import { GROUP_NAME_MAX } from './rules';

export type MyGroupsCardProps = { initialOpen?: boolean; onClose?: () => void };

export function MyGroupsCard({ initialOpen = false, onClose }: MyGroupsCardProps) {
  const t = useT();
  const toast = useToast();
  const { groupId, me } = useGroup();
  const known = useKnownGroupIds();
  const [open, setOpen] = useState(initialOpen);
  const [createMode, setCreateMode] = useState(false);
  const [code, setCode] = useState('');
  const [publicId, setPublicId] = useState('');
  const [askId, setAskId] = useState(false);
  const [groupName, setGroupName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const displayName = me?.name ?? '';
  const tt = t as unknown as Translate;

  if (!open) {
    return (
      <Card>
        <SoftButton label={t('ux.switchGroup')} onPress={() => setOpen(true)} />
      </Card>
    );
  }

  const close = () => {
    setOpen(false);
    setCreateMode(false);
    setError(null);
  };

  const join = async () => {
    const typedCode = code.trim();
    if (!typedCode) return;
    const id = publicId.trim();
    setBusy(true);
    setError(null);
    try {
      await refreshIdToken();
      const { data } = await joinGroupFn({
        code: typedCode,
        ...(id ? { publicId: id } : {}),
        displayName,
        lang: currentLanguage(),
      });
      if (data?.pending === true) {
        toast(t('joinflow.pending'));
      } else {
        setActiveGroup(data.groupId);
        toast(t('groups.joined'));
      }
      close();
      setCode('');
      setPublicId('');
    } catch (e) {
      setError(refusalMessage(refusalText('joinGroup', e, { publicId: id !== '', lang: currentLanguage() }), e, tt));
    } finally {
      setBusy(false);
    }
  };

  const create = async () => {
    const name = groupName.trim();
    if (!name) return;
    setBusy(true);
    setError(null);
    try {
      const { data } = await createGroupFn({
        groupName: name,
        displayName,
        lang: currentLanguage(),
        tz: deviceTimeZone(),
        platform: 'android',
      });
      setActiveGroup(data.groupId);
      close();
      setGroupName('');
    } catch (e) {
      setError(refusalMessage(refusalText('createGroup', e), e, tt));
    } finally {
      setBusy(false);
    }
  };

  const errorLine = error ? <Text style={styles.error}>{error}</Text> : null;
  const spinner = busy ? <ActivityIndicator color={colors.brand} /> : null;

  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('ux.switchGroup')}</Text>
      {known.map((id) => (
        <GroupRow key={id} id={id} active={id === groupId} />
      ))}
      {createMode ? (
        <View style={styles.form}>
          <Text style={text.h2}>{t('start.createTitle')}</Text>
          <Text style={styles.label}>
            {t('onboarding.groupName')}
            <Text style={{ color: colors.danger }}> *</Text>
          </Text>
          <TextField
            testID="switcher-group-name"
            value={groupName}
            onChangeText={setGroupName}
            placeholder={t('onboarding.groupNameHint')}
            maxLength={GROUP_NAME_MAX}
          />
          {errorLine}
          {spinner}
          <GradientButton label={t('onboarding.create')} disabled={busy || !groupName.trim()} onPress={create} />
        </View>
      ) : (
        <View style={styles.form}>
          <Text style={text.h2}>{t('ux.joinWithCode')}</Text>
          <FieldLabel>{t('onboarding.code')}</FieldLabel>
          <TextField
            testID="switcher-code"
            value={code}
            onChangeText={(v) => setCode(formatInviteCode(v))}
            placeholder="ABCD-2345"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={9}
          />
          <Text style={text.mute}>{t('onboarding.codeHint')}</Text>
          {askId || publicId ? (
            <>
              <FieldLabel>{t('groups.id')}</FieldLabel>
              <TextField
                testID="switcher-public-id"
                value={publicId}
                onChangeText={(v) => setPublicId(v.toUpperCase())}
                placeholder="K7M2QX"
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={8}
              />
            </>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => setAskId(true)}>
              <Text style={styles.link}>{t('start.haveId')}</Text>
            </Pressable>
          )}
          {errorLine}
          {spinner}
          <GradientButton label={t('onboarding.join')} disabled={busy || !code.trim()} onPress={join} />
          <SoftButton
            label={t('start.own')}
            icon={<GeneralIcon name="add" size={18} color={colors.brandDark} />}
            onPress={() => {
              setCreateMode(true);
              setError(null);
            }}
          />
        </View>
      )}
      <SoftButton
        label={t('common.cancel')}
        onPress={() => {
          close();
          onClose?.();
        }}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  form: { gap: space.sm, marginTop: space.sm },
  label: { color: colors.mute, fontSize: 13, fontWeight: '600' },
  error: { color: colors.danger, fontSize: 14 },
  link: { color: colors.brandDark, fontWeight: '700', textDecorationLine: 'underline' },
});

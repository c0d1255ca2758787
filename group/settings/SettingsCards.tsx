// The member's own cards of the settings: phone, colour, reminder and notifications.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withDetail } from '@/core/backend/errors';
import { saveMyPhone, updateMySettings, updateOwnMember, watchMyPhone } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import { hasGoogleServices } from '@/core/location';
import { IS_FREE } from '@/core/config/flags';
import { PHONE_MAX } from '@/core/backend/access/limits';
import { MEMBER_COLORS } from '@/core/rules/values';
import {
  Card,
  colors,
  GeneralIcon,
  GradientButton,
  SoftButton,
  space,
  text,
  TextField,
  useToast,
  WheelRow,
  Switch,
} from '@/core/ui';
import { useT } from '@/i18n/useT';
import { memberColorMap, NOTIFY_KEYS, REMINDER_CHOICES, reminderLabel, withNotify, type NotifyKey } from '../rules';

/** Runs a write; a failure shows the generic error with its detail. Answers whether it succeeded. */
export function useWrite() {
  const t = useT();
  const toast = useToast();
  return async (work: () => Promise<unknown>): Promise<boolean> => {
    try {
      await work();
      return true;
    } catch (e) {
      toast(withDetail(t('common.error'), e));
      return false;
    }
  };
}

export function PhoneCard() {
  const t = useT();
  const toast = useToast();
  const write = useWrite();
  const { groupId, uid } = useGroup();
  const [phone, setPhone] = useState('');
  const [stored, setStored] = useState('');
  useEffect(
    () =>
      watchMyPhone(groupId, uid, (p) => {
        setStored(p);
        setPhone(p);
      }),
    [groupId, uid],
  );
  const save = async (value: string) => {
    if (await write(() => saveMyPhone(groupId, uid, value))) {
      toast(value.trim() ? t('phone.saved') : t('phone.deleted'));
    }
  };
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('phone.title')}</Text>
      <Text style={text.mute}>{t('phone.hint')}</Text>
      <TextField
        testID="settings-phone"
        value={phone}
        onChangeText={setPhone}
        placeholder={t('phone.placeholder')}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX}
      />
      <Text style={text.mute}>{t('phone.consent')}</Text>
      <GradientButton label={t('common.save')} disabled={phone.trim() === stored} onPress={() => void save(phone)} />
      {stored ? (
        <SoftButton
          label={t('phone.delete')}
          onPress={() => {
            setPhone('');
            void save('');
          }}
        />
      ) : null}
    </Card>
  );
}

export function ColorCard() {
  const t = useT();
  const write = useWrite();
  const { groupId, uid, members } = useGroup();
  const [open, setOpen] = useState(false);
  const map = memberColorMap(members);
  const own = map[uid] ?? MEMBER_COLORS[0];
  const taken = new Set(
    Object.entries(map)
      .filter(([other]) => other !== uid)
      .map(([, c]) => c),
  );
  return (
    <Card style={styles.card}>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => setOpen(!open)}>
        <View style={[styles.swatch, { backgroundColor: own }]} />
        <Text style={[text.body, styles.grow]}>{t('ux.myColor')}</Text>
        <GeneralIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.mute} />
      </Pressable>
      {open ? (
        <>
          <Text style={text.mute}>{t('ux.myColorInfo')}</Text>
          <View style={styles.swatches}>
            {MEMBER_COLORS.map((c) => {
              const isTaken = taken.has(c);
              return (
                <Pressable
                  key={c}
                  testID={`color-${c}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isTaken, selected: c === own }}
                  disabled={isTaken}
                  onPress={() => void write(() => updateOwnMember(groupId, uid, { color: c }))}
                  style={[styles.swatch, { backgroundColor: c }, isTaken && styles.taken, c === own && styles.own]}
                >
                  {isTaken ? <Text style={styles.cross}>×</Text> : null}
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </Card>
  );
}

export function ReminderCard() {
  const t = useT();
  const write = useWrite();
  const { groupId, uid, me } = useGroup();
  const value = me?.reminderMinutes ?? 0;
  return (
    <Card style={styles.card}>
      <Text style={text.mute}>{t('settings.reminderInfo')}</Text>
      <WheelRow<number>
        label={t('settings.reminder')}
        options={REMINDER_CHOICES}
        value={value}
        labelFor={(m) => reminderLabel(m, t('settings.reminderOff'), (n) => t('settings.reminderMin', { n }))}
        onChange={(m) => void write(() => updateMySettings(groupId, uid, { reminderMinutes: m }))}
      />
    </Card>
  );
}

const NOTIFY_LABEL: Record<NotifyKey, 'notif.bookings' | 'notif.parked' | 'notif.tasks' | 'notif.messages'> = {
  bookings: 'notif.bookings',
  parked: 'notif.parked',
  tasks: 'notif.tasks',
  messages: 'notif.messages',
};

export function NotificationsCard() {
  const t = useT();
  const write = useWrite();
  const { groupId, uid, me } = useGroup();
  const notify = me?.notify as Record<string, boolean> | undefined;
  const gms = hasGoogleServices();
  return (
    <Card style={styles.card}>
      <Text style={text.h2}>{t('notif.title')}</Text>
      {gms ? (
        <Text style={text.mute}>{t('notif.info')}</Text>
      ) : (
        <Text style={[text.body, styles.highlight]}>{IS_FREE ? t('notif.noGmsFree') : t('notif.noGms')}</Text>
      )}
      {NOTIFY_KEYS.map((key) => (
        <View key={key} style={styles.row}>
          <Text style={[text.body, styles.grow]}>{t(NOTIFY_LABEL[key])}</Text>
          <Switch
            accessibilityLabel={t(NOTIFY_LABEL[key])}
            value={notify?.[key] !== false}
            onValueChange={(on) =>
              void write(() => updateMySettings(groupId, uid, { notify: withNotify(notify, key, on) }))
            }
          />
        </View>
      ))}
    </Card>
  );
}

export const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  swatch: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  taken: { opacity: 0.25 },
  own: { borderWidth: 3, borderColor: colors.ink },
  cross: { color: '#fff', fontWeight: '700' },
  highlight: { backgroundColor: colors.brandSoft, padding: space.sm, borderRadius: 8 },
});

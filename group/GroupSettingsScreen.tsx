// The group's name and options, the fleet's closed days and hours, fleet closures and the
// cost-sharing switch. Every control writes at once.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { withDetail } from '@/core/backend/errors';
import { renameGroup, setFixedMembers, updateGroupClosedHours, updateGroupOptions } from '@/core/backend/access';
import { createClosureFn, refusalMessage, refusalText, type Translate } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import type { ClosedHours, GroupOptionsPatch } from '@/core/model';
import {
  Card,
  Chip,
  colors,
  GradientButton,
  MaterialIcon,
  SoftButton,
  space,
  text,
  TextField,
  useToast,
  Switch,
} from '@/core/ui';
import { CostshareSwitchCard } from '@/cost/ui/cards/CostshareSwitchCard';
import { TestFeaturesCard } from '@/cost/ui/cards/TestFeaturesCard';
import { currentLanguage } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { ClosedWeekdaysEditor } from '@/vehicles/components/ClosedWeekdaysEditor';
import { ClosureModal } from '@/vehicles/components/ClosureModal';
import { toggleWeekday } from '@/vehicles/rules';
import { canSaveName, chosenMaxDays, GROUP_NAME_MAX, MAX_DAY_CHOICES, stepSeats } from './rules';

type SwitchField =
  'allowCodeJoin' | 'approveJoins' | 'allowMultiple' | 'anonymizeNames' | 'historyForMembers' | 'autoDelete12';

export function GroupSettingsScreen() {
  const t = useT();
  const toast = useToast();
  const { groupId, group, members } = useGroup();
  const [name, setName] = useState(group?.name ?? '');
  const [closureOpen, setClosureOpen] = useState(false);

  const write = async (work: () => Promise<unknown>) => {
    try {
      await work();
      return true;
    } catch (e) {
      toast(withDetail(t('common.error'), e));
      return false;
    }
  };
  const setOption = (patch: GroupOptionsPatch) => void write(() => updateGroupOptions(groupId, patch));

  const saveName = async () => {
    if (await write(() => renameGroup(groupId, name.trim()))) toast(t('gset.saved'));
  };

  const stepFixed = (dir: -1 | 1) =>
    void write(() => setFixedMembers(groupId, stepSeats(group?.fixedMembers, members.length, dir)));

  const closeFleet = async (start: number, end: number, reason: string) => {
    setClosureOpen(false);
    try {
      await createClosureFn({ groupId, vehicleId: null, start, end, reason });
      toast(t('closure.created'));
    } catch (e) {
      toast(refusalMessage(refusalText('createClosure', e), e, t as unknown as Translate));
    }
  };

  const toggle = (field: SwitchField, label: string, info?: string) => (
    <View style={styles.switchBlock}>
      <View style={styles.switchRow}>
        <Text style={[text.body, styles.grow]}>{label}</Text>
        <Switch
          accessibilityLabel={label}
          value={group?.[field] === true}
          onValueChange={(on) => setOption({ [field]: on })}
        />
      </View>
      {info ? <Text style={text.mute}>{info}</Text> : null}
    </View>
  );

  const fixed = group?.fixedMembers;
  const maxDays = chosenMaxDays(group?.maxBookingDays);
  const weekdays = Array.isArray(group?.closedWeekdays) ? group.closedWeekdays : [];

  return (
    <ScrollView testID="group-settings" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={text.h1}>{t('gset.title')}</Text>
      <Card style={styles.card}>
        <Text style={text.h2}>{t('group.rename')}</Text>
        <TextField testID="group-name-input" value={name} onChangeText={setName} maxLength={GROUP_NAME_MAX} />
        <GradientButton label={t('common.save')} disabled={!canSaveName(name, group?.name)} onPress={saveName} />
      </Card>
      <Card style={styles.card}>
        <Text style={text.h2}>{t('gset.joining')}</Text>
        {toggle('allowCodeJoin', t('settings.codeJoin'), t('settings.codeJoinInfo'))}
        {toggle('approveJoins', t('joinflow.approve'), t('joinflow.approveInfo'))}
        <Text style={text.body}>{t('seats.title')}</Text>
        <Text style={text.mute}>{t('seats.info')}</Text>
        <View style={styles.stepper}>
          <SoftButton label="−" onPress={() => stepFixed(-1)} style={styles.stepButton} />
          <Text testID="seats-value" style={[text.h2, styles.stepValue]}>
            {typeof fixed === 'number' && fixed ? String(fixed) : t('seats.off')}
          </Text>
          <SoftButton label="+" onPress={() => stepFixed(1)} style={styles.stepButton} />
        </View>
      </Card>
      <Card style={styles.card}>
        <Text style={text.h2}>{t('gset.booking')}</Text>
        {toggle('allowMultiple', t('settings.allowMultiple'))}
        <Text style={text.body}>{t('gset.maxDays')}</Text>
        <Text style={text.mute}>{t('gset.maxDaysInfo')}</Text>
        <View style={styles.chips}>
          {MAX_DAY_CHOICES.map((n) => (
            <Chip
              key={n}
              label={n === 1 ? t('gset.day1') : t('gset.daysN', { n })}
              on={maxDays === n}
              onPress={() => setOption({ maxBookingDays: n })}
            />
          ))}
        </View>
      </Card>
      <Card style={styles.card}>
        <Text style={text.h2}>{t('gset.privacy')}</Text>
        {toggle('anonymizeNames', t('settings.anonymize'))}
        {toggle('historyForMembers', t('settings.historyForMembers'))}
        {toggle('autoDelete12', t('settings.autoDelete12'), t('settings.autoDelete12Info'))}
      </Card>
      <Card style={styles.card}>
        <Text style={text.h2}>{t('settings.weekdays')}</Text>
        <Text style={text.mute}>{t('settings.weekdaysInfo')}</Text>
        <ClosedWeekdaysEditor
          weekdays={weekdays}
          hours={group?.closedHours}
          onToggleDay={(day) => setOption({ closedWeekdays: toggleWeekday(weekdays, day) })}
          onChangeHours={(hours: ClosedHours | null) => void write(() => updateGroupClosedHours(groupId, hours))}
        />
        <SoftButton
          label={t('settings.closeFleet')}
          icon={<MaterialIcon name="block-helper" size={18} color={colors.brandDark} />}
          onPress={() => setClosureOpen(true)}
          style={styles.closeFleet}
        />
      </Card>
      <ClosureModal
        visible={closureOpen}
        title={t('closure.fleetTitle')}
        lang={currentLanguage()}
        onClose={() => setClosureOpen(false)}
        onConfirm={(start, end, reason) => void closeFleet(start, end, reason)}
      />
      <CostshareSwitchCard />
      <TestFeaturesCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md, paddingBottom: 48, backgroundColor: colors.bg },
  card: { gap: space.sm },
  switchBlock: { gap: space.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stepButton: { height: 44, width: 56, paddingHorizontal: 0 },
  stepValue: { minWidth: 56, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  closeFleet: { borderWidth: 2, borderColor: colors.warn },
});

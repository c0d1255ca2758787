// The dialog that takes a vehicle or the whole fleet out of service for a period. It only collects
// and checks the period; the caller creates the closure.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatMinutes, formatRelativeDay } from '@/core/time/format';
import {
  Chip,
  colors,
  Dialog,
  FieldLabel,
  GradientButton,
  SoftButton,
  space,
  text,
  TextInput,
  WheelRow,
} from '@/core/ui';
import { useT } from '@/i18n/useT';
import { startOfDay } from '@/trips/rules/days';
import {
  CLOSURE_DEFAULT_END_MIN,
  CLOSURE_REASON_MAX,
  closureDays,
  closurePeriod,
  closureTimes,
  roundedNowMinutes,
  type ClosureDraft,
} from '../rules';

export type ClosureModalProps = {
  visible: boolean;
  title: string;
  lang: string;
  onClose: () => void;
  onConfirm: (start: number, end: number, reason: string) => void;
};

const DAYS = closureDays();
const TIMES = closureTimes();

const timeLabel = (min: number, lang: string) => (min >= 1440 ? '24:00' : formatMinutes(min, lang));

export function ClosureModal({ visible, title, lang, onClose, onConfirm }: ClosureModalProps) {
  const t = useT();
  const [draft, setDraft] = useState<ClosureDraft>(() => ({
    startDay: 0,
    startMin: roundedNowMinutes(Date.now()),
    openEnd: true,
    endDay: 0,
    endMin: CLOSURE_DEFAULT_END_MIN,
  }));
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const change = (patch: Partial<ClosureDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const dayLabel = (d: number) => formatRelativeDay(startOfDay(Date.now(), d), lang);

  const confirm = () => {
    const period = closurePeriod(draft, Date.now());
    if (!period.ok) {
      setError(t('closure.endBeforeStart'));
      return;
    }
    setError(null);
    onConfirm(period.start, period.end, reason.trim());
    setReason('');
  };

  return (
    <Dialog visible={visible} onClose={onClose} testID="closure-modal">
      <Text style={text.h2}>{title}</Text>
      <FieldLabel>{t('field.reason')}</FieldLabel>
      <TextInput
        testID="closure-reason"
        value={reason}
        onChangeText={setReason}
        maxLength={CLOSURE_REASON_MAX}
        placeholder={t('closure.reason')}
        style={styles.input}
      />
      <FieldLabel>{t('closure.from')}</FieldLabel>
      <WheelRow
        label={t('closure.from')}
        options={DAYS}
        value={draft.startDay}
        labelFor={dayLabel}
        onChange={(startDay) => change({ startDay })}
      />
      <WheelRow
        label={t('closure.from')}
        options={TIMES}
        value={draft.startMin}
        labelFor={(m) => timeLabel(m, lang)}
        onChange={(startMin) => change({ startMin })}
      />
      <View style={styles.chips}>
        <Chip
          label={`${t('closure.until')}: ${draft.openEnd ? '∞' : ''}`.trimEnd()}
          on={draft.openEnd}
          onPress={() => change({ openEnd: true })}
        />
        <Chip label={t('reserve.to')} on={!draft.openEnd} onPress={() => change({ openEnd: false })} />
      </View>
      {draft.openEnd ? null : (
        <>
          <WheelRow
            label={t('closure.until')}
            options={DAYS}
            value={draft.endDay}
            labelFor={dayLabel}
            onChange={(endDay) => change({ endDay })}
          />
          <WheelRow
            label={t('closure.until')}
            options={TIMES}
            value={draft.endMin}
            labelFor={(m) => timeLabel(m, lang)}
            onChange={(endMin) => change({ endMin })}
          />
        </>
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.buttons}>
        <SoftButton label={t('common.cancel')} onPress={onClose} style={styles.grow} />
        <GradientButton label={t('closure.save')} onPress={confirm} style={styles.grow} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    padding: space.md,
    fontSize: 16,
    color: colors.ink,
  },
  chips: { flexDirection: 'row', gap: space.sm },
  error: { color: colors.danger, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
});

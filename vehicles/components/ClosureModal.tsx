// The dialog that takes a vehicle or the whole fleet out of service for a period. It only collects
// and checks the period; the caller creates the closure.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip, colors, Dialog, FieldLabel, GradientButton, SoftButton, space, text, TextInput } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { DateBar } from '@/trips/components/DateBar';
import { TimeWheel } from '@/trips/components/TimeWheel';
import {
  CLOSURE_DEFAULT_END_MIN,
  CLOSURE_REASON_MAX,
  closurePeriod,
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
  const now = Date.now();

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
      <View testID="closure-start" style={styles.picker}>
        <DateBar selected={draft.startDay} now={now} lang={lang} onChange={(startDay) => change({ startDay })} />
        <View style={styles.wheel}>
          <TimeWheel
            caption={t('closure.from')}
            minutes={draft.startMin}
            lang={lang}
            onChange={(startMin) => change({ startMin })}
          />
        </View>
      </View>
      <View style={styles.chips}>
        <Chip
          label={`${t('closure.until')}: ${draft.openEnd ? '∞' : ''}`.trimEnd()}
          on={draft.openEnd}
          onPress={() => change({ openEnd: true })}
        />
        <Chip label={t('reserve.to')} on={!draft.openEnd} onPress={() => change({ openEnd: false })} />
      </View>
      {draft.openEnd ? null : (
        <View testID="closure-end" style={styles.picker}>
          <DateBar selected={draft.endDay} now={now} lang={lang} onChange={(endDay) => change({ endDay })} />
          <View style={styles.wheel}>
            <TimeWheel
              caption={t('closure.until')}
              minutes={draft.endMin}
              lang={lang}
              onChange={(endMin) => change({ endMin })}
            />
          </View>
        </View>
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
  picker: { gap: space.sm },
  // The wheel fills the width of its row.
  wheel: { flexDirection: 'row' },
  chips: { flexDirection: 'row', gap: space.sm },
  error: { color: colors.danger, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
});

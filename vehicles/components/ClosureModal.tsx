// The dialog that takes a vehicle or the whole fleet out of service for a period. It only collects
// and checks the period; the caller creates the closure.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip, colors, Dialog, FieldLabel, GradientButton, SoftButton, space, text, TextField } from '@/core/ui';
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
      <TextField
        testID="closure-reason"
        value={reason}
        onChangeText={setReason}
        maxLength={CLOSURE_REASON_MAX}
        placeholder={t('closure.reason')}
      />
      <FieldLabel>{t('closure.from')}</FieldLabel>
      <DayAndTime
        testID="closure-start"
        caption={t('closure.from')}
        day={draft.startDay}
        minutes={draft.startMin}
        now={now}
        lang={lang}
        onDay={(startDay) => change({ startDay })}
        onMinutes={(startMin) => change({ startMin })}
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
        <DayAndTime
          testID="closure-end"
          caption={t('closure.until')}
          day={draft.endDay}
          minutes={draft.endMin}
          now={now}
          lang={lang}
          onDay={(endDay) => change({ endDay })}
          onMinutes={(endMin) => change({ endMin })}
        />
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.buttons}>
        <SoftButton label={t('common.cancel')} onPress={onClose} style={styles.grow} />
        <GradientButton label={t('closure.save')} onPress={confirm} style={styles.grow} />
      </View>
    </Dialog>
  );
}

type DayAndTimeProps = {
  testID: string;
  caption: string;
  day: number;
  minutes: number;
  now: number;
  lang: string;
  onDay: (day: number) => void;
  onMinutes: (minutes: number) => void;
};

/** A day bar over a time wheel: one end of the period. */
function DayAndTime({ testID, caption, day, minutes, now, lang, onDay, onMinutes }: DayAndTimeProps) {
  return (
    <View testID={testID} style={styles.picker}>
      <DateBar selected={day} now={now} lang={lang} onChange={onDay} />
      <View style={styles.wheel}>
        <TimeWheel caption={caption} minutes={minutes} lang={lang} onChange={onMinutes} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: space.sm },
  // The wheel fills the width of its row.
  wheel: { flexDirection: 'row' },
  chips: { flexDirection: 'row', gap: space.sm },
  error: { color: colors.danger, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
});

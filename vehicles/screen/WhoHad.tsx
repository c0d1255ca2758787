// Admins look up who had booked the vehicle at a past instant, and keep an answer for a pending case.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withDetail } from '@/core/backend/errors';
import { holdUsageProofFn, whoHadVehicleFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import { formatDay, formatTime, longDate } from '@/core/time/format';
import {
  colors,
  GeneralIcon,
  GradientButton,
  IconButton,
  SoftButton,
  space,
  text,
  useToast,
  type GeneralGlyph,
} from '@/core/ui';
import { currentLanguage, useT } from '@/i18n';
import { startOfDay } from '@/trips/rules/days';
import { TimeWheel } from '@/trips/components/TimeWheel';
import { clampDaysBack, clampMinute, quarterOf, whoHadInstant, WHO_HAD_MAX_DAYS } from '../rules';

type Item = { id: string; name: string; start: number; end: number; held: boolean; deleteAt: number };

export function WhoHad({ vehicleId, now }: { vehicleId: string; now: number }) {
  const t = useT();
  const toast = useToast();
  const lang = currentLanguage();
  const { groupId } = useGroup();
  const [daysBack, setDaysBack] = useState(0);
  const [minute, setMinute] = useState(() => quarterOf(Date.now()));
  const [busy, setBusy] = useState(false);
  const [items, setItems] = useState<Item[] | undefined>(undefined);
  const at = whoHadInstant(now, daysBack, minute);
  const future = at > Date.now();

  const moveDay = (delta: number) => {
    setDaysBack((d) => clampDaysBack(d + delta));
    setItems(undefined);
  };
  const run = async (call: () => Promise<void>) => {
    setBusy(true);
    try {
      await call();
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    } finally {
      setBusy(false);
    }
  };
  const look = () =>
    run(async () => {
      const { data } = await whoHadVehicleFn({ groupId, vehicleId, at });
      setItems(data.items);
    });
  const hold = (item: Item) =>
    run(async () => {
      const { data } = await holdUsageProofFn({ groupId, proofId: item.id, hold: !item.held });
      setItems((list) => list?.map((i) => (i.id === item.id ? { ...i, held: data.held, deleteAt: data.deleteAt } : i)));
    });
  const span = (ms: number) => `${formatDay(ms, lang)} ${formatTime(ms, lang)}`;

  return (
    <View style={styles.root}>
      <Text style={text.body}>{t('whoHad.info')}</Text>
      <Text style={text.mute}>{t('whoHad.example')}</Text>
      <View style={styles.dayRow}>
        <DayArrow
          icon="chevron-back"
          label={t('whoHad.day')}
          off={daysBack >= WHO_HAD_MAX_DAYS}
          onPress={() => moveDay(1)}
        />
        <View style={styles.day}>
          <Text style={text.mute}>{t('whoHad.day')}</Text>
          <Text testID="whohad-day" style={text.h2}>
            {formatDay(startOfDay(now, -daysBack), lang)}
          </Text>
        </View>
        <DayArrow icon="chevron-forward" label={t('whoHad.day')} off={daysBack <= 0} onPress={() => moveDay(-1)} />
      </View>
      <TimeWheel
        testID="whohad-time"
        caption={t('whoHad.time')}
        minutes={minute}
        lang={lang}
        onChange={(m) => {
          setMinute(clampMinute(m));
          setItems(undefined);
        }}
      />
      <GradientButton label={t('whoHad.look')} disabled={busy || future} onPress={look} />
      {items === undefined ? null : items.length === 0 ? (
        <Text style={text.mute}>{t('whoHad.none')}</Text>
      ) : (
        items.map((item, i) => (
          <View key={item.id} testID={`whohad-item-${item.id}`} style={[styles.item, i > 0 && styles.rule]}>
            <Text style={styles.name}>{item.name || '–'}</Text>
            <Text style={text.body}>{`${span(item.start)} – ${span(item.end)}`}</Text>
            {item.held ? <Text style={text.body}>{t('whoHad.held', { date: longDate(item.deleteAt) })}</Text> : null}
            <SoftButton
              label={t(item.held ? 'whoHad.release' : 'whoHad.hold')}
              disabled={busy}
              onPress={() => hold(item)}
            />
            {item.held ? null : <Text style={text.mute}>{t('whoHad.holdInfo')}</Text>}
          </View>
        ))
      )}
    </View>
  );
}

function DayArrow({
  icon,
  label,
  off,
  onPress,
}: {
  icon: GeneralGlyph;
  label: string;
  off: boolean;
  onPress: () => void;
}) {
  return (
    <View style={off ? styles.off : undefined} pointerEvents={off ? 'none' : 'auto'}>
      <IconButton
        icon={<GeneralIcon name={icon} size={20} color={off ? colors.line : colors.brandDark} />}
        accessibilityLabel={label}
        onPress={off ? undefined : onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.sm },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: { alignItems: 'center' },
  item: { gap: space.xs, paddingTop: space.sm },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  name: { fontSize: 16, fontWeight: '700', color: colors.ink },
  off: { opacity: 0.5 },
});

// Booking one vehicle: pick a period on the day timeline, with the pickers or "+30 min", see at once
// whether it collides, and book it, change a booking, or block time for a service task.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CostEstimateLine } from '@/cost/data/lending/CostEstimateLine';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav';
import { useAnon } from '@/core/names/useAnon';
import { taskLabelKey } from '@/core/rules/capabilities';
import { formatDay } from '@/core/time/format';
import { Chip } from '@/core/ui/Chip';
import { GradientButton } from '@/core/ui/GradientButton';
import { GeneralIcon, MaterialIcon, type GeneralGlyph } from '@/core/ui/Icon';
import { MissingVehicle } from '@/core/ui/MissingVehicle';
import { SoftButton } from '@/core/ui/SoftButton';
import { TextInput } from '@/core/ui/TextInput';
import { colors, space, text } from '@/core/ui/theme';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';
import { VehicleIcon } from '@/core/ui/VehicleIcon';
import { BookedCelebration } from '../components/BookedCelebration';
import { DayStrip } from '../components/DayStrip';
import { TimeWheel } from '../components/TimeWheel';
import { useMyRuleAck } from '../groupRules/useMyRuleAck';
import { useTripsNav } from '../nav';
import { needsApproval } from '../rules/approval';
import type { Period } from '../rules/booking';
import type { BookingMode } from '../rules/confirmBooking';
import { startOfDay, wallEndMinutes, wallMinutes } from '../rules/days';
import { selectionInDay } from '../rules/daySlots';
import { SERIES_WEEKS } from '../rules/series';
import { dragSlots, initialAt, pickEnd, pickStart, plus30, tapSlot, type Phase } from '../rules/selection';
import { useTx } from '../useTx';
import { DayTimeline } from './DayTimeline';
import { reserveModel } from './reserveModel';
import { summaryText } from './summary';
import { useConfirmBooking } from './useConfirmBooking';

const DAY_MS = 86_400_000;
const NOTE_MAX = 60;

export function ReserveScreen() {
  const route = useRoute<RouteProp<StackParams, 'Reserve'>>();
  const g = useGroup();
  const nav = useTripsNav();
  const p = route.params;
  const edited = p.reservationId ? g.reservations.find((r) => r.id === p.reservationId) : undefined;
  const task = p.serviceTaskId ? g.tasks.find((k) => k.id === p.serviceTaskId) : undefined;
  const gone = (!!p.reservationId && !edited) || (!!p.serviceTaskId && !task);

  useEffect(() => {
    if (gone && g.group && nav.canGoBack()) nav.goBack();
  }, [gone, g.group, nav]);

  if (gone) return <MissingVehicle />;
  return <ReserveBody key={edited?.id ?? p.serviceTaskId ?? 'new'} />;
}

function ReserveBody() {
  const route = useRoute<RouteProp<StackParams, 'Reserve'>>();
  const p = route.params;
  const g = useGroup();
  const t = useTx();
  const lang = useCurrentLanguage();
  const anon = useAnon();
  const nav = useTripsNav();
  const ack = useMyRuleAck();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const now = Date.now();

  const edited = p.reservationId ? g.reservations.find((r) => r.id === p.reservationId) : undefined;
  const task = p.serviceTaskId ? g.tasks.find((k) => k.id === p.serviceTaskId) : undefined;
  const mode: BookingMode = edited ? 'change' : task ? 'task' : 'new';

  const [vehicleId, setVehicleId] = useState(edited?.vehicleId ?? p.vehicleId);
  const [dayOffset, setDayOffset] = useState(() =>
    edited ? Math.round((startOfDay(edited.start) - startOfDay(now)) / DAY_MS) : (p.dayOffset ?? 0),
  );
  const [selection, setSel] = useState<Period | null>(() => {
    if (edited) return { start: edited.start, end: edited.end };
    if (p.startMin !== undefined) return initialAt(startOfDay(now, p.dayOffset ?? 0), p.startMin, now);
    return null;
  });
  const [phase, setPhase] = useState<Phase>('start');
  const [note, setNote] = useState(edited?.note ?? '');
  const [noteOpen, setNoteOpen] = useState(!!edited?.note);
  const [weeks, setWeeks] = useState(0);
  const [wheels, setWheels] = useState(false);
  const [repeat, setRepeat] = useState(false);

  const started = mode === 'change' && !!edited && edited.start <= now;
  const m = reserveModel({ g, anon, t, vehicleId, mode, editedId: edited?.id, dayOffset, selection, now });

  const flow = useConfirmBooking({
    g,
    t,
    lang,
    anon,
    nav,
    mode,
    vehicleId,
    editedId: edited?.id,
    edited: edited ? { start: edited.start, end: edited.end } : undefined,
    taskId: task?.id,
    started,
    selection,
    setSelection: setSel,
    note,
    weeks,
    busy: m.busy,
    ack,
  });
  const { setError } = flow;

  const select = (next: Period | null, nextPhase: Phase) => {
    setError('');
    setSel(next);
    setPhase(nextPhase);
  };

  const vehicle = m.vehicle;
  if (!vehicle || (mode === 'task' && task?.status !== 'open')) return <MissingVehicle />;

  const approval = mode === 'new' && needsApproval(vehicle, g.me);
  const accent = mode === 'task' ? colors.warn : colors.brand;
  const conflictLine = m.conflict ? t('reserve.conflict', { name: m.conflictName }) : '';
  const message = conflictLine || (m.onlyOne ? t('reserve.onlyOne') : '') || flow.error;
  const disabled = flow.busy || !selection || !!m.conflict || m.onlyOne;
  const mainLabel = mode === 'change' ? t('reserve.save') : approval ? t('approve.requestBtn') : t('reserve.confirm');
  const weeksLabel = weeks >= 2 ? t('rep.weeks', { n: weeks }) : t('rep.weekly');

  return (
    <View style={styles.root} testID="screen-Reserve">
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: vehicle.color || colors.brand }]}>
          <VehicleIcon type={vehicle.type} size={22} />
        </View>
        <Text style={[text.h2, styles.flex]} accessibilityRole="header">
          {t('reserve.title', { name: vehicle.name ?? '' })}
        </Text>
      </View>
      {task ? (
        <Text style={styles.forTask}>{t('tasks.forTask', { task: t(taskLabelKey(task.kind, vehicle.type)) })}</Text>
      ) : null}
      <DayStrip
        selected={dayOffset}
        now={now}
        lang={lang}
        marks={m.marks}
        onChange={(d) => {
          setError('');
          setDayOffset(d);
        }}
      />
      {!selection || phase === 'end' ? (
        <Text style={styles.hint}>{t(phase === 'end' ? 'reserve.hintEnd' : 'reserve.hintStart')}</Text>
      ) : null}
      <DayTimeline
        dayStart={m.dayStart}
        lang={lang}
        now={now}
        reservations={m.items}
        selection={selectionInDay(selection, m.dayStart)}
        color={accent}
        onTapSlot={(minute) => {
          const next = tapSlot({ selection, phase }, m.dayStart, minute, Date.now(), started);
          select(next.selection, next.phase);
        }}
        onSelectRange={(from, to) => {
          const next = dragSlots(m.dayStart, from, to, Date.now(), started);
          select(next.selection, next.phase);
        }}
      />
      <View style={styles.links}>
        <Link
          icon="time-outline"
          label={t('ux2.exactTime')}
          expanded={wheels}
          onPress={() => setWheels((o) => !o)}
          testID="link-exact"
        />
        {mode !== 'task' && !noteOpen ? (
          <Link label={t('ux2.addNote')} onPress={() => setNoteOpen(true)} testID="link-note" />
        ) : null}
        {mode === 'new' ? (
          <Link
            icon="repeat"
            label={weeksLabel}
            expanded={repeat}
            onPress={() => setRepeat((o) => !o)}
            testID="link-repeat"
          />
        ) : null}
      </View>
      {repeat && mode === 'new' ? (
        <View style={styles.panel}>
          <Text style={text.mute}>{t('rep.info')}</Text>
          <View style={styles.chips}>
            <Chip label={t('rep.off')} on={weeks === 0} onPress={() => setWeeks(0)} />
            {SERIES_WEEKS.map((n) => (
              <Chip key={n} label={t('rep.weeks', { n })} on={weeks === n} onPress={() => setWeeks(n)} />
            ))}
          </View>
        </View>
      ) : null}
      {wheels ? (
        <View style={styles.wheels}>
          <TimeWheel
            testID="wheel-start"
            caption={`${t('reserve.from')}${selection ? ` · ${formatDay(selection.start, lang)}` : ''}`}
            minutes={selection ? wallMinutes(selection.start) : 540}
            lang={lang}
            onChange={(min) => select(pickStart(selection, m.dayStart, min, Date.now(), started), phase)}
          />
          <TimeWheel
            testID="wheel-end"
            caption={`${t('reserve.to')}${selection ? ` · ${formatDay(selection.end - 1, lang)}` : ''}`}
            minutes={selection ? wallEndMinutes(selection.end) : 600}
            lang={lang}
            onChange={(min) => select(pickEnd(selection, m.dayStart, min, Date.now(), started), phase)}
          />
        </View>
      ) : null}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + space.md + keyboard }]}>
        <View style={styles.summaryRow}>
          <Text style={[text.body, styles.flex]} testID="reserve-summary">
            {selection ? summaryText(selection, lang, now, t) : ' '}
          </Text>
          {selection ? (
            <>
              <Pressable
                onPress={() => select(plus30(selection), phase)}
                accessibilityRole="button"
                accessibilityLabel={t('reserve.extend30').replace(' min', '\u00a0min')}
                testID="plus30"
              >
                <Text style={styles.link}>{t('ux2.plus30')}</Text>
              </Pressable>
              <Pressable
                onPress={() => select(null, 'start')}
                accessibilityRole="button"
                accessibilityLabel={t('reserve.clear')}
              >
                <GeneralIcon name="close-circle" size={22} color={colors.mute} />
              </Pressable>
            </>
          ) : null}
        </View>
        {selection && mode !== 'task' && !flow.celebrating ? (
          <CostEstimateLine vehicle={vehicle} start={selection.start} end={selection.end} />
        ) : null}
        {message && !flow.celebrating ? (
          <Text style={styles.danger} testID="reserve-message">
            {message}
          </Text>
        ) : null}
        {mode === 'new' && m.conflict && !flow.celebrating ? (
          m.alternatives.length > 0 ? (
            <View style={styles.gapSm}>
              <Text style={text.mute}>{t('reserve.alternatives')}</Text>
              <ScrollView horizontal contentContainerStyle={styles.chips} testID="alternatives">
                {m.alternatives.map((v) => (
                  <Chip
                    key={v.id}
                    label={v.name ?? ''}
                    onPress={() => {
                      setError('');
                      setVehicleId(v.id);
                    }}
                  />
                ))}
              </ScrollView>
            </View>
          ) : (
            <Text style={text.mute}>{t('reserve.noAlternative')}</Text>
          )
        ) : null}
        {mode !== 'task' && noteOpen ? (
          <View style={styles.gapSm}>
            <Text style={styles.label}>{t('reserve.note')}</Text>
            <TextInput
              testID="reserve-note"
              value={note}
              onChangeText={(s) => setNote(s.slice(0, NOTE_MAX))}
              placeholder={t('reserve.note')}
              style={styles.input}
            />
          </View>
        ) : null}
        {mode === 'task' ? (
          <SoftButton
            label={t('tasks.reserveForService')}
            icon={<MaterialIcon name="wrench" size={18} color={colors.warnDark} />}
            onPress={flow.confirm}
            disabled={disabled}
            textStyle={{ color: colors.warnDark }}
            style={{ backgroundColor: colors.warnSoft }}
          />
        ) : (
          <>
            {approval ? <Text style={text.mute}>{t('approve.hintMember')}</Text> : null}
            <GradientButton label={mainLabel} onPress={flow.confirm} disabled={disabled} />
          </>
        )}
      </View>
      <BookedCelebration
        visible={flow.celebrating}
        type={vehicle.type}
        color={vehicle.color}
        label={t('reserve.done')}
      />
    </View>
  );
}

function Link(props: { icon?: GeneralGlyph; label: string; onPress: () => void; expanded?: boolean; testID?: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={props.expanded === undefined ? undefined : { expanded: props.expanded }}
      style={styles.linkRow}
      testID={props.testID}
    >
      {props.icon ? <GeneralIcon name={props.icon} size={16} color={colors.brandDark} /> : null}
      <Text style={styles.link}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: space.lg, paddingTop: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  forTask: { fontWeight: '700', color: colors.warnDark },
  hint: { ...text.mute, fontSize: 13 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  link: { color: colors.brandDark, fontWeight: '700' },
  panel: { gap: space.sm },
  chips: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  wheels: { flexDirection: 'row', gap: space.md },
  bottom: { gap: space.sm, paddingTop: space.sm },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  danger: { color: colors.danger, fontWeight: '600' },
  gapSm: { gap: 4 },
  label: { fontSize: 13, color: colors.mute, fontWeight: '600' },
  input: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});

// One vehicle of the group: its state now, the own booking or the ways to take it, where it stands,
// and the sections for keys, the shared note, emergencies, tasks, condition, history and who had it.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { watchMaintenance } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import { reminderMinutesOf } from '@/core/model/member';
import type { MaintenancePlan, Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { useAnon, useVehicleLines, FavStar } from '@/core/names';
import { isOrgAdmin } from '@/core/rules/roles';
import { TASK_KINDS } from '@/core/rules/values';
import { activeClosure } from '@/core/time/closures';
import { formatWhen } from '@/core/time/format';
import {
  Card,
  colors,
  GeneralIcon,
  GradientButton,
  IconButton,
  MaterialIcon,
  MissingVehicle,
  RESERVE_ICON,
  SoftButton,
  space,
  text,
  useBottomPad,
  type GeneralGlyph,
  Screen,
} from '@/core/ui';
import { currentLanguage, tDynamic, useT } from '@/i18n';
import { AvailabilityLight } from '@/trips/components/AvailabilityLight';
import { availabilityNow } from '@/trips/rules/availabilityNow';
import { VehicleMap } from '@/trips/map/VehicleMap';
import { directionsUrl, openLink } from '../cards/links';
import { StartKmCard } from '../cards/StartKmCard';
import { Badge, shownLocation } from '../cards/vehicleLines';
import { VehicleStatus } from '../cards/VehicleStatus';
import { WatchButton } from '../cards/WatchButton';
import { useFreshNow } from '../components/useFreshNow';
import { BookingRequestsCard } from '@/trips/cards/BookingRequestsCard';
import { OpenNowBody, useStartCelebration } from '@/trips/cards/OpenNowCard';
import { ReportDirty } from '@/trips/cards/ReportDirty';
import { OwnBookingCard } from '../cards/OwnBookingCard';
import { PlainTarget, type TargetWrapper } from '../hub/tourTarget';
import { fuelLow, hasFuel, isElectric, nextOtherBooking, ownBooking } from '../rules';
import { keySummary } from '../rules';
import { EmergencySection } from './EmergencySection';
import { KeysSection } from './KeysSection';
import { NoteSection } from './NoteSection';
import { Row } from './Row';
import { VehicleTimeline } from './VehicleTimeline';
import { WhoHad } from './WhoHad';
import { TaskCard } from '../tasks/TaskCard';
import { TaskDoneBurst } from '../tasks/TaskDoneBurst';
import { useUndoDone, type UndoDone } from '../tasks/useUndoDone';
import { compareTasks, TASK_DONE_MS } from '../rules';

type Section = 'keys' | 'note' | 'emergency' | 'tasks' | 'state' | 'history' | 'whohad';
type Nav = NativeStackNavigationProp<StackParams>;

const SEP = '\u00a0· ';

export function VehicleScreen({
  Target = PlainTarget,
  useScroll,
}: {
  Target?: TargetWrapper;
  /** Lets the guided tour scroll this screen (the shell's hook). */
  useScroll?: (ref: RefObject<ScrollView | null>) => void;
}) {
  const route = useRoute<RouteProp<StackParams, 'Vehicle'>>();
  const { vehicles } = useGroup();
  const vehicle = vehicles.find((v) => v.id === route.params?.vehicleId);
  if (!vehicle) return <MissingVehicle />;
  return <VehicleView vehicle={vehicle} Target={Target} useScroll={useScroll} />;
}

function VehicleView({
  vehicle,
  Target,
  useScroll,
}: {
  vehicle: Vehicle;
  Target: TargetWrapper;
  useScroll?: (ref: RefObject<ScrollView | null>) => void;
}) {
  const t = useT();
  const nav = useNavigation<Nav>();
  const anon = useAnon();
  const lines = useVehicleLines();
  const lang = currentLanguage();
  const pad = useBottomPad();
  const { groupId, uid, group, me, reservations, tasks, closures } = useGroup();
  // Read the clock again when closures or bookings change: the member's own use-now, end or parking
  // shows at once instead of at the next tick.
  const now = useFreshNow([closures, reservations], 30_000);
  const start = useStartCelebration(vehicle);
  const [overlayHeight, setOverlayHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  useScroll?.(scroll);
  const [open, setOpen] = useState<Section | null>(null);
  const [noteEditing, setNoteEditing] = useState(false);
  const [emergencyEditing, setEmergencyEditing] = useState(false);
  const [plans, setPlans] = useState<MaintenancePlan[]>([]);
  const [burst, setBurst] = useState(false);
  const undo = useUndoDone(() => setBurst(true));
  useEffect(() => {
    setPlans([]);
    return watchMaintenance(groupId, setPlans);
  }, [groupId]);
  useEffect(() => {
    if (!burst) return undefined;
    const timer = setTimeout(() => setBurst(false), TASK_DONE_MS);
    return () => clearTimeout(timer);
  }, [burst]);

  const admin = isOrgAdmin(me?.roles);
  const roleHolder = (me?.roles?.length ?? 0) > 0;
  const status = availabilityNow({ reservations, tasks, group, closures }, [vehicle], now, 'plain')(vehicle.id);
  const low = hasFuel(vehicle.type) && fuelLow(vehicle.location?.fuel);
  const lowText = t(isElectric(vehicle.type) ? 'fuel.lowElectric' : 'fuel.low');
  const next = nextOtherBooking(reservations, vehicle.id, uid, now);
  const statusLine = [
    (status === 'busy' && lines.inUse(vehicle.id, now)) || t(`avail.${status}`),
    activeClosure(closures, vehicle.id, now)?.reason ?? '',
    low ? lowText : '',
    next
      ? t('now.nextIs', { name: anon.who(next.userId, next.userName), when: formatWhen(next.start, lang, now) })
      : '',
  ]
    .filter(Boolean)
    .join(SEP);
  const own = ownBooking(reservations, vehicle, uid, now, reminderMinutesOf(me));
  const loc = shownLocation(vehicle);
  const fuel = lines.fuel(vehicle);
  const openTasks = tasks.filter((k) => k.vehicleId === vehicle.id && k.status !== 'done');
  const stateCount = TASK_KINDS.filter((k) => !!vehicle.last?.[k]).length;
  const summary = keySummary(vehicle);

  const toggle = (s: Section) => setOpen((cur) => (cur === s ? null : s));
  const row = (s: Section, first: boolean, icon: GeneralGlyph, title: string, sum: ReactNode, body: ReactNode) => (
    <Row
      id={s}
      first={first}
      icon={icon}
      title={title}
      summary={sum}
      open={open === s || (s === 'note' && noteEditing) || (s === 'emergency' && emergencyEditing)}
      onToggle={() => toggle(s)}
    >
      {body}
    </Row>
  );

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scroll}
        testID="screen-Vehicle"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: pad }]}
      >
        <View testID={`trip-cards-${vehicle.id}`} style={styles.block}>
          <View style={styles.header}>
            <Badge vehicle={vehicle} />
            <View style={styles.grow}>
              <View style={styles.nameRow}>
                <Text numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8} style={[text.h1, styles.grow]}>
                  {vehicle.name ?? ''}
                </Text>
                {vehicle.plate ? <Text style={styles.plate}>{vehicle.plate}</Text> : null}
              </View>
              <View style={styles.statusRow}>
                <AvailabilityLight status={status} />
                <Text
                  testID="vehicle-status"
                  numberOfLines={2}
                  style={[styles.status, { color: status === 'free' ? colors.brandDark : colors.ink }]}
                >
                  {statusLine}
                </Text>
              </View>
            </View>
            <FavStar vehicleId={vehicle.id} />
            {admin ? (
              <Target id="gear">
                <IconButton
                  testID="vehicle-gear"
                  icon={<GeneralIcon name="settings-outline" size={20} color={colors.brandDark} />}
                  accessibilityLabel={t('vset.title')}
                  onPress={() => nav.navigate('EditVehicle', { vehicleId: vehicle.id })}
                />
              </Target>
            ) : null}
          </View>

          {status === 'busy' && !own ? <WatchButton vehicleId={vehicle.id} /> : null}
          <BookingRequestsCard vehicle={vehicle} />

          {own ? (
            <OwnBookingCard booking={own.booking} vehicle={vehicle} status={own.status} />
          ) : (
            <Target id="reserve" style={styles.block}>
              <View style={styles.buttons}>
                <View style={styles.wide}>
                  <GradientButton
                    label={t('vehicle.reserve')}
                    icon={<GeneralIcon name={RESERVE_ICON} size={18} color={colors.white} />}
                    onPress={() => nav.navigate('Reserve', { vehicleId: vehicle.id })}
                  />
                </View>
                {roleHolder ? (
                  <View style={styles.narrow}>
                    <SoftButton
                      label={t('vehicle.park')}
                      onPress={() => nav.navigate('Park', { vehicleId: vehicle.id })}
                    />
                  </View>
                ) : null}
              </View>
              <StartKmCard vehicle={vehicle} />
              <Target id="now">
                <OpenNowBody vehicle={vehicle} onStarted={start.onStarted} />
              </Target>
            </Target>
          )}
        </View>

        {vehicle.parkMode !== 'none' ? (
          <Card style={styles.map}>
            <VehicleMap
              height={200}
              padding={{ bottom: overlayHeight > 0 ? overlayHeight + 10 : 0 }}
              markers={
                loc
                  ? [
                      {
                        id: vehicle.id,
                        lat: loc.lat,
                        lng: loc.lng,
                        color: vehicle.color ?? colors.brand,
                        title: vehicle.name ?? '',
                        type: vehicle.type,
                      },
                    ]
                  : []
              }
            />
            <View
              testID="vehicle-map-overlay"
              style={styles.overlay}
              onLayout={(e) => setOverlayHeight(Math.round(e.nativeEvent.layout.height))}
            >
              <Text testID="vehicle-place" style={text.body}>
                {loc?.address || t('vehicles.noLocation')}
              </Text>
              {loc ? (
                <Text style={text.mute}>
                  {t('vehicles.parkedBy', {
                    name: anon.by(loc.byUid, loc.byName),
                    when: formatWhen(loc.updatedAt, lang, now),
                  })}
                </Text>
              ) : null}
              {fuel && !fuel.low ? <Text style={text.mute}>{fuel.text}</Text> : null}
              {loc ? (
                <SoftButton label={t('vehicle.route')} onPress={() => openLink(directionsUrl(loc.lat, loc.lng))} />
              ) : null}
            </View>
          </Card>
        ) : null}

        {low ? (
          <Card style={styles.low}>
            <MaterialIcon
              name={isElectric(vehicle.type) ? 'battery-alert' : 'gas-station-off'}
              size={20}
              color={colors.danger}
            />
            <Text testID="low-fuel" style={styles.lowText}>
              {lowText}
            </Text>
          </Card>
        ) : null}

        {vehicle.parkMode !== 'none' && loc?.note ? (
          <Card style={styles.block}>
            <Text style={text.mute}>{t('vehicle.note')}</Text>
            <Text style={text.body}>{loc.note}</Text>
          </Card>
        ) : null}

        <Card style={styles.accordion}>
          <Target id="keys">
            {row(
              'keys',
              true,
              'key-outline',
              t('key.title'),
              'text' in summary ? summary.text : tDynamic(summary.key, summary.vars),
              <KeysSection vehicle={vehicle} now={now} />,
            )}
          </Target>
          {row(
            'note',
            false,
            'document-text-outline',
            t('ux.notesTitle'),
            vehicle.comment || t('vehicle.commentEmpty'),
            <NoteSection vehicle={vehicle} editing={noteEditing} setEditing={setNoteEditing} />,
          )}
          {row(
            'emergency',
            false,
            'medkit-outline',
            t('emergency.title'),
            vehicle.emergency || t('emergency.empty'),
            <EmergencySection vehicle={vehicle} editing={emergencyEditing} setEditing={setEmergencyEditing} />,
          )}
          {row(
            'tasks',
            false,
            'construct-outline',
            t('tasks.title'),
            openTasks.length > 0 ? (
              <Text style={styles.pill}>{t('ux2.tasksOpen', { n: openTasks.length })}</Text>
            ) : (
              t('ux2.tasksNone')
            ),
            <TasksSection vehicle={vehicle} admin={admin} plans={plans} undo={undo} />,
          )}
          {stateCount > 0
            ? row(
                'state',
                false,
                'pulse-outline',
                t('ux2.state'),
                t('ux2.stateN', { n: stateCount }),
                <VehicleStatus vehicle={vehicle} tasks={tasks} showOpen={false} now={now} />,
              )
            : null}
          {row('history', false, 'time-outline', t('ux2.history'), null, <VehicleTimeline vehicle={vehicle} />)}
          {admin
            ? row(
                'whohad',
                false,
                'search-outline',
                t('whoHad.title'),
                null,
                <WhoHad vehicleId={vehicle.id} now={now} />,
              )
            : null}
        </Card>
      </ScrollView>
      {undo.bar}
      <TaskDoneBurst visible={burst} />
      {start.celebration}
    </KeyboardAvoidingView>
  );
}

/** The vehicle's open tasks as task cards, without those waiting out their undo time. */
function TasksSection({
  vehicle,
  admin,
  plans,
  undo,
}: {
  vehicle: Vehicle;
  admin: boolean;
  plans: MaintenancePlan[];
  undo: UndoDone;
}) {
  const t = useT();
  const nav = useNavigation<Nav>();
  const { uid, tasks } = useGroup();
  const order = useMemo(() => compareTasks(uid), [uid]);
  const list = tasks
    .filter((k) => k.vehicleId === vehicle.id && k.status !== 'done' && !undo.hidden.has(k.id))
    .sort(order);
  return (
    <>
      {list.length === 0 ? <Text style={text.mute}>{t('ux2.tasksNone')}</Text> : null}
      {list.map((task) => (
        <TaskCard
          key={task.id}
          task={task}
          vehicle={vehicle}
          plan={plans.find((p) => p.id === task.planId) ?? null}
          onDone={undo.done}
        />
      ))}
      {admin ? (
        <>
          <SoftButton
            label={t('tasks2.addHere')}
            onPress={() =>
              nav.navigate('Tabs', { screen: 'Tasks', params: { add: true, vehicleId: vehicle.id, nonce: Date.now() } })
            }
          />
          <ReportDirty vehicleId={vehicle.id} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  root: Screen.root,
  content: { padding: space.lg, gap: space.md },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  plate: {
    fontSize: 12,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    paddingHorizontal: 4,
    color: colors.ink,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  status: { flex: 1, fontSize: 15 },
  block: { gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  // The map's box; its overlay lies along the lower edge, and the map keeps its points clear of it.
  map: { padding: 0, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: space.xs,
    padding: space.md,
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  low: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lowText: { fontWeight: '700', color: colors.danger },
  accordion: { paddingVertical: 0 },
  pill: {
    backgroundColor: colors.danger,
    color: colors.white,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
  },
});

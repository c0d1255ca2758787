// The vehicles tab: the fleet map with the header and the sheet of what the member has to do now.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGroup } from '@/core/group/GroupContext';
import type { Reservation } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { Card, Chip, colors, GeneralIcon, RoleBadges, space, text, Screen } from '@/core/ui';
import { useT } from '@/i18n';
import { SetupChecklist } from '../cards/SetupChecklist';
import { UsageNotices } from '../cards/UsageNotices';
import { VehiclePeek } from '../cards/VehiclePeek';
import { VehicleRow } from '../cards/VehicleRow';
import type { BookingWithStatus, VehicleFilter } from '../rules';
import { SheetSections } from './SheetSections';
import { ListChevron, SheetHandle } from './SheetHandle';
import { VehicleMap } from '@/trips/map/VehicleMap';
import { OwnBookingCard } from '../cards/OwnBookingCard';
import { PlainTarget, type TargetWrapper } from './tourTarget';
import { useHub } from './useHub';
import { useFreshNow } from '../components/useFreshNow';

type Nav = NativeStackNavigationProp<StackParams>;

/** `Target` marks the controls the guided tour points at (the shell's wrapper). */
export function VehiclesScreen({ Target = PlainTarget }: { Target?: TargetWrapper }) {
  const t = useT();
  const nav = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const { group, me, vehicles, members, closures, reservations } = useGroup();
  // Read the clock again when closures or bookings change, so the member's own use, end or parking
  // shows at once; the 30 s tick moves everything else on.
  const now = useFreshNow([closures, reservations], 30_000);
  const [selection, setSelection] = useState<string | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const [filter, setFilter] = useState<VehicleFilter>('all');
  const [collapsedHeight, setCollapsedHeight] = useState(260);
  const [headerHeight, setHeaderHeight] = useState(110);
  const [sheetHeight, setSheetHeight] = useState(260);
  const [focus, setFocus] = useState<{ id: string; nonce: number } | undefined>(undefined);
  const [tabHeight, setTabHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const hub = useHub(now, filter, selection);

  const select = useCallback((id: string) => {
    setSelection(id);
    setExpanded(false);
    setFocus({ id, nonce: Date.now() });
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);

  const bookingCard = ({ booking, status }: BookingWithStatus<Reservation>) => (
    <OwnBookingCard
      key={booking.id}
      booking={booking}
      vehicle={vehicles.find((v) => v.id === booking.vehicleId)}
      status={status}
    />
  );

  const several = vehicles.length > 1;
  const laterTotal = hub.bookings.laterToday.length + hub.bookings.laterCount;
  const maxHeight = tabHeight ? tabHeight * (expanded ? 0.84 : 0.62) : undefined;
  const minHeight = tabHeight && !expanded && selection && several ? tabHeight * 0.5 : undefined;

  const onSheetLayout = (e: LayoutChangeEvent) => {
    setSheetHeight(e.nativeEvent.layout.height);
    if (!expanded) setCollapsedHeight(e.nativeEvent.layout.height);
  };

  return (
    <View testID="screen-Vehicles" style={styles.root} onLayout={(e) => setTabHeight(e.nativeEvent.layout.height)}>
      <Target id="map" style={StyleSheet.absoluteFill}>
        <View testID="vehicle-map" style={styles.fill}>
          <VehicleMap
            fill
            markers={hub.markers}
            focus={focus}
            selectedId={hub.single ? null : (selection ?? null)}
            padding={{ top: insets.top + headerHeight, bottom: sheetHeight + 4 }}
            showLocate
            onMarkerPress={(id) => (hub.single ? nav.navigate('Vehicle', { vehicleId: id }) : select(id))}
            onPress={() => !hub.single && setSelection(undefined)}
          />
        </View>
      </Target>

      <View
        pointerEvents="box-none"
        style={[styles.header, { top: insets.top + space.sm }]}
        onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}
      >
        <Card style={styles.headerCard}>
          <View style={styles.headerRow}>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={text.h2}>
                {group?.name ?? ''}
              </Text>
              <Text testID="fleet-line" style={text.mute}>
                {t('ux2.fleetLine', { count: vehicles.length, free: hub.freeCount })}
              </Text>
            </View>
            {me?.roles?.length ? <RoleBadges roles={me.roles} compact /> : null}
          </View>
          {several ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              <Chip
                label={t('ux2.filterAll', { n: vehicles.length })}
                on={filter === 'all'}
                onPress={() => setFilter('all')}
              />
              <Chip
                label={t('ux2.filterFree', { n: hub.freeCount })}
                on={filter === 'free'}
                onPress={() => setFilter('free')}
              />
              <Chip label={t('ux2.filterMine')} on={filter === 'mine'} onPress={() => setFilter('mine')} />
            </ScrollView>
          ) : null}
        </Card>
      </View>

      {hub.admin ? (
        // A row that ends with the button puts it at the end side in either writing direction.
        <View pointerEvents="box-none" style={[styles.addRow, { bottom: collapsedHeight + 12 }]}>
          <Target id="addVehicle">
            <Pressable
              testID="add-vehicle"
              accessibilityRole="button"
              accessibilityLabel={t('vehicles.add')}
              onPress={() => nav.navigate('AddVehicle')}
              style={styles.addButton}
            >
              <GeneralIcon name="add" size={28} color={colors.white} />
            </Pressable>
          </Target>
        </View>
      ) : null}

      <View testID="vehicle-sheet" style={[styles.sheet, { maxHeight, minHeight }]} onLayout={onSheetLayout}>
        <SheetHandle expanded={expanded} onToggle={() => setExpanded((v) => !v)} onSet={setExpanded} />
        <ScrollView ref={scroll} contentContainerStyle={styles.sheetContent}>
          {hub.bookings.top.map(bookingCard)}
          {hub.peek ? (
            <VehiclePeek
              vehicle={hub.peek}
              availability={hub.availability(hub.peek.id)}
              myRunning={hub.bookings.runningVehicleIds.has(hub.peek.id)}
              onReserve={() => nav.navigate('Reserve', { vehicleId: hub.peek!.id })}
              onClose={hub.single ? undefined : () => setSelection(undefined)}
              now={now}
            />
          ) : null}
          <SheetSections hub={hub} now={now} />
          <UsageNotices />
          <SheetSections.Admin hub={hub} />
          <SetupChecklist />
          {vehicles.length === 0 ? <Text style={text.mute}>{t('vehicles.empty')}</Text> : null}
          <ListHeader
            expanded={expanded}
            onPress={() => setExpanded((v) => !v)}
            single={!!hub.single}
            laterTotal={laterTotal}
            showSingle={laterTotal > 0 || hub.admin || members.length <= 1}
          />
          {expanded ? (
            <View style={styles.expanded}>
              {members.length <= 1 && vehicles.length > 0 && !hub.admin ? <SheetSections.Alone /> : null}
              {!hub.single && filter === 'mine' && hub.shown.length === 0 ? (
                <Text style={text.mute}>{t('ux2.mineEmpty')}</Text>
              ) : null}
              {hub.single
                ? null
                : hub.shown.map((v) => (
                    <VehicleRow
                      key={v.id}
                      vehicle={v}
                      availability={hub.availability(v.id)}
                      myRunning={hub.bookings.runningVehicleIds.has(v.id)}
                      onSelect={select}
                      now={now}
                    />
                  ))}
              {hub.bookings.laterToday.length > 0 ? (
                <>
                  <Text style={text.h2}>{t('home.myReservations')}</Text>
                  {hub.bookings.laterToday.map(bookingCard)}
                </>
              ) : null}
              {hub.bookings.laterCount > 0 ? (
                <Pressable onPress={() => nav.navigate('Tabs', { screen: 'Calendar', params: { initialTab: 'list' } })}>
                  <Text style={styles.link}>{t('home.moreBookings', { count: hub.bookings.laterCount })}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

function ListHeader({
  expanded,
  onPress,
  single,
  laterTotal,
  showSingle,
}: {
  expanded: boolean;
  onPress: () => void;
  single: boolean;
  laterTotal: number;
  showSingle: boolean;
}) {
  const t = useT();
  if (single && !showSingle) return null;
  return (
    <Pressable
      testID="list-header"
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={onPress}
      style={styles.listHeader}
    >
      <Text style={[text.h2, styles.grow]}>{single ? t('ux2.more') : t('vehicles.title')}</Text>
      {!single && !expanded && laterTotal > 0 ? (
        <Text style={text.mute}>{t('ux2.bookingsN', { count: laterTotal })}</Text>
      ) : null}
      <ListChevron expanded={expanded} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: Screen.root,
  fill: { flex: 1 },
  grow: { flex: 1 },
  header: { position: 'absolute', left: space.md, right: space.md },
  headerCard: { gap: space.sm, padding: space.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  chips: { gap: space.sm },
  addRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: space.lg,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  addButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 8,
  },
  sheetContent: { padding: space.md, gap: space.md },
  expanded: { gap: space.md },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  link: { color: colors.brandDark, fontWeight: '600' },
});

// Ending a trip: where the vehicle now stands, a note, the fuel level and, where kilometres count,
// the odometer; then the member's running open-ended use ends and the parked scene plays.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endReservationEarlyFn } from '@/core/backend/functions';
import { saveLocation } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import { openAppSettings } from '@/core/location';
import { useAnon, useVehicleLines } from '@/core/names';
import { hasFuel, isElectric } from '@/core/rules/capabilities';
import { formatWhen } from '@/core/time';
import {
  Card,
  colors,
  FieldLabel,
  GeneralIcon,
  GradientButton,
  MaterialIcon,
  MissingVehicle,
  SoftButton,
  space,
  text,
  TextField,
  useToast,
  VehicleIcon,
  Screen,
} from '@/core/ui';
import { saveTripReading } from '@/cost/data/store';
import { costshareEnabled, lendOn } from '@/cost/engine/switches';
import { currentLanguage, useT } from '@/i18n';
import { AddressSearch } from '@/trips/geo/AddressSearch';
import { VehicleMap } from '@/trips/map/VehicleMap';
import { OdometerScan } from '@/trips/ocr/OdometerScan';
import { keyTarget, nextReservation } from '@/trips/rules/keys';
import { drivenKm, odometerDigits, typedOdometer } from '@/trips/rules/odometer';
import { PARK_NOTE_MAX } from '@/trips/rules/parking';
import {
  atFixedSpot,
  belowLastReading,
  celebrationVariant,
  dashboardPhoto,
  handOverWhen,
  odometerAsked as odometerAskedFor,
  otherInUse,
  ownRunningUse,
  parkModeOf,
  parkReady,
  parkSub,
} from '@/trips/rules/parkView';
import { FuelCard } from './FuelCard';
import { celebrates, createParkConfirm } from './parkConfirm';
import { PARKED_CELEBRATION_MS, ParkedCelebration } from './ParkedCelebration';
import { useLastReading } from './useLastReading';
import { useParkPlace } from './useParkPlace';

type Params = { Park: { vehicleId: string } };

/**
 * Finds the vehicle and mounts the form only when there is one. The split also keeps the form's
 * hooks out of the early return: React needs the same hooks in the same order on every render, so
 * they could not follow a conditional return here.
 */
export function ParkScreen() {
  const { params } = useRoute<RouteProp<Params, 'Park'>>();
  const { vehicles } = useGroup();
  const vehicle = vehicles.find((v) => v.id === params.vehicleId);
  if (!vehicle) return <MissingVehicle />;
  return <ParkForm vehicleId={vehicle.id} />;
}

/**
 * Gathers the place from useParkPlace and the note, odometer and fuel from local state, then hands
 * them all to the confirm object in a single call. Its outcome picks the toast and decides whether
 * the celebration opens. Leaving the screen is left to the celebration, through its OK callback or
 * the timer below; the form itself never navigates straight after saving.
 */
function ParkForm({ vehicleId }: { vehicleId: string }) {
  const t = useT();
  const toast = useToast();
  const navigation = useNavigation();
  const { groupId, uid, vehicles, reservations, members, me, group } = useGroup();
  const anon = useAnon();
  const lines = useVehicleLines();
  const vehicle = vehicles.find((v) => v.id === vehicleId)!;
  const lang = currentLanguage();

  // Set when the member says the vehicle is not at its fixed spot. Nothing here sets it back, so
  // the choice holds until the screen closes.
  const [elsewhere, setElsewhere] = useState(false);
  const [note, setNote] = useState('');
  const [odoText, setOdoText] = useState('');
  // null means the member gave no level; the form can be confirmed without one.
  const [fuel, setFuel] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [celebrating, setCelebrating] = useState(false);

  // With "none" the map, address, note and fuel card are all left out; the odometer card can still
  // show, and the button reads as ending the trip.
  const mode = parkModeOf(vehicle);
  const fixed = atFixedSpot(vehicle, elsewhere);
  // Depends on the vehicle and on two group switches for costs. The same flag goes to the
  // last-reading hook, shows the odometer card, takes part in enabling the button and is passed on
  // with the confirmation, so these cannot disagree.
  const asked = odometerAskedFor(vehicle, costshareEnabled(group), lendOn(group));
  const photo = dashboardPhoto(vehicle, asked, mode);
  const typed = typedOdometer(odoText);
  const last = useLastReading(groupId, vehicleId, asked);
  // 0 stands for no earlier reading, which is why the line with the last reading shows only above
  // 0.
  const lastKm = last?.odometer ?? 0;
  // Recomputed on every keystroke from the typed text; the line with the distance shows only when
  // it is above 0.
  const driven = drivenKm(typed, lastKm);

  // While the vehicle is at its fixed spot, that spot is passed in and the form offers only the
  // button for parking elsewhere. Pressing it makes fixedSpot null on the next render, and the
  // address search appears, along with the locate link unless a search is running or permission
  // was refused.
  const { place, searching, refused, locate, pick } = useParkPlace({
    mode,
    fixedSpot: fixed ? vehicle.homeSpot! : null,
    vehicleId,
    // The hook reports message keys; they are translated here, where the language is known.
    onMessage: (m) => toast(t(m)),
  });

  // One time for the whole render, so the next reservation, the hand-over wording and the in-use
  // warning all judge by the same moment.
  const now = Date.now();
  // Everyone but the member who is parking. With members u1, u2 and u3 and uid u1 this is [u2,
  // u3], so parkSub is given 2.
  const others = members.filter((m) => m.uid !== uid).map((m) => m.uid);
  // "handover" adds the key box to the form; "community" makes the celebration close by timer.
  const variant = celebrationVariant(vehicle.keyMode);
  // Who or what the key goes to next, judged from the vehicle's key settings and the next
  // reservation. It feeds the sentence below, the caption and the celebration alike.
  const target = keyTarget(vehicle.keyMode, vehicle.keyCentral, nextReservation(reservations, vehicleId, uid, now));
  const when = (start: number) => handOverWhen(start, now, lang);
  const subInfo = parkSub(variant, target, others.length);
  // parkSub returns a message key plus the data that message needs. Comparing the key also narrows
  // the type, so each branch may read only its own fields; the last branch covers messages that
  // take no variables. The result appears both in the key box and in the celebration.
  const sub =
    subInfo.key === 'park.membersKnow'
      ? t('park.membersKnow', { count: subInfo.count })
      : subInfo.key === 'park.keyNext'
        ? t('park.keyNext', { name: anon.who(subInfo.uid, subInfo.name), when: when(subInfo.start) })
        : subInfo.key === 'park.keyCentral'
          ? t('park.keyCentral', { place: subInfo.place })
          : t(subInfo.key);
  // A person gets the hand-over time, a place gets its name, and any other target has no caption.
  const caption = target.kind === 'person' ? when(target.start) : target.kind === 'place' ? target.place : null;
  // Only leads to the warning card. It does not disable the button, so a member can still park
  // while someone else's use is running.
  const otherRunning = otherInUse(reservations, vehicleId, uid, now);

  // One confirm object is kept across renders while the group and vehicle stay the same, so a
  // second press after a failed attempt reaches the same instance as the first. The writers it
  // receives are already bound to this group and vehicle; a new writer that uses other values from
  // the render must be added to the dependencies, or it would keep stale ones.
  const parking = useMemo(
    () =>
      createParkConfirm({
        saveReading: (r) => saveTripReading(groupId, r),
        saveLocation: (l) => saveLocation(groupId, vehicleId, l),
        // Awaits the server function but drops its result, so the confirm step learns only whether
        // the call succeeded or threw.
        endUse: async (reservationId) => {
          await endReservationEarlyFn({ groupId, reservationId });
        },
        now: () => Date.now(),
        warn: (m, e) => console.warn(m, e),
      }),
    [groupId, vehicleId],
  );

  // Runs one attempt: lock the button, confirm, report the outcome, unlock.
  const confirm = async () => {
    setSaving(true);
    try {
      // The member's running use is looked up with the time of the press, not with the render's
      // now, since the form may have stood open for a while without rendering again. The vehicle
      // and reservations still come from the latest render.
      const outcome = await parking.confirm({
        vehicleId,
        vehicleType: vehicle.type,
        mode,
        place,
        note,
        fuel,
        odometerAsked: asked,
        odometer: typed,
        uid,
        name: me?.name ?? '',
        runningUseId: ownRunningUse(reservations, vehicleId, uid, Date.now()),
      });
      // No toast and no celebration for this outcome; the form stays as it is.
      if (outcome === 'nothing') return;
      // Every other outcome is itself a message key, so it can be translated directly.
      toast(t(outcome));
      // Outcomes that do not celebrate leave the form open with its input after the toast.
      if (celebrates(outcome)) setCelebrating(true);
    } finally {
      // In finally, so the button comes back even when confirm throws; otherwise the form would
      // stay locked.
      setSaving(false);
    }
  };

  // Holds the newest goBack, refreshed on every render. The timer effect can then call it without
  // listing navigation as a dependency, which could restart the countdown whenever that object
  // changed.
  const back = useRef(() => navigation.goBack());
  back.current = () => navigation.goBack();
  useEffect(() => {
    // Only the "community" celebration closes by itself. The other variants start no timer here
    // and leave through the OK callback, which calls the same function.
    if (!celebrating || variant !== 'community') return;
    const timer = setTimeout(() => back.current(), PARKED_CELEBRATION_MS);
    // Cancels the countdown when the screen goes away first; a late timer would otherwise call
    // goBack a second time.
    return () => clearTimeout(timer);
  }, [celebrating, variant]);

  // One marker at the chosen place, or none while no place is known or the vehicle's mode is
  // "none".
  const markers =
    mode !== 'none' && place
      ? [
          {
            id: 'me',
            lat: place.lat,
            lng: place.lng,
            color: vehicle.color ?? colors.brand,
            title: vehicle.name ?? '',
            type: vehicle.type,
          },
        ]
      : [];
  // Blocks a second press during saving and waits until parkReady accepts the place and the
  // odometer text. It gets the raw text, not the parsed number, so it judges what the member
  // actually typed.
  const disabled = saving || !parkReady(mode, !!place, asked, odoText);

  return (
    <View testID="screen-Park" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <View style={[styles.badge, { backgroundColor: vehicle.color ?? colors.brand }]}>
            <VehicleIcon type={vehicle.type} size={20} />
          </View>
          <Text style={text.h2}>{t('park.title', { name: vehicle.name ?? '' })}</Text>
        </View>
        {otherRunning ? (
          <Card style={styles.warn}>
            <Text style={{ color: colors.warnDark }}>{lines.inUse(vehicleId, now)}</Text>
          </Card>
        ) : null}
        {mode !== 'none' ? <VehicleMap markers={markers} height={fixed ? 160 : 220} /> : null}
        {refused ? (
          <Card style={styles.warn}>
            <Text testID="park-no-permission" style={{ color: colors.warnDark }}>
              {t('park.noPermission')}
            </Text>
            <SoftButton label={t('park.openSettings')} onPress={() => openAppSettings()} size="small" />
          </Card>
        ) : null}
        <Card style={styles.card}>
          {mode === 'none' ? (
            <Text style={text.mute}>{t('parkMode.noneHint')}</Text>
          ) : (
            <>
              <View style={styles.head}>
                <GeneralIcon name="location-outline" size={20} color={colors.brandDark} />
                <Text style={styles.headText}>{t(fixed ? 'parkMode.atHome' : 'park.address')}</Text>
                {!fixed && !searching && !refused ? (
                  <Pressable accessibilityRole="button" onPress={() => void locate()}>
                    <Text style={styles.link}>{t('park.locate')}</Text>
                  </Pressable>
                ) : null}
              </View>
              <Text testID="park-address" style={text.body}>
                {searching && !place ? t('park.searching') : place?.address || '–'}
              </Text>
              {searching || saving ? <ActivityIndicator color={colors.brand} /> : null}
              {fixed ? (
                <SoftButton label={t('parkMode.elsewhere')} onPress={() => setElsewhere(true)} size="small" />
              ) : (
                <AddressSearch onFound={(lat, lng) => void pick(lat, lng)} />
              )}
              <FieldLabel>{t('field.parkNote')}</FieldLabel>
              <TextField
                testID="park-note"
                value={note}
                onChangeText={setNote}
                multiline
                maxLength={PARK_NOTE_MAX}
                placeholder={t('park.notePlaceholder')}
              />
            </>
          )}
        </Card>
        {asked ? (
          <Card style={styles.card}>
            <View style={styles.head}>
              <MaterialIcon name="gauge" size={20} color={colors.brandDark} />
              <Text style={styles.headText}>{t('odo.label')}</Text>
            </View>
            {lastKm > 0 && last ? (
              <Text style={text.mute}>
                {t('odo.last', { km: lastKm.toLocaleString(lang), when: formatWhen(last.at, lang) })}
              </Text>
            ) : null}
            <TextField
              testID="park-odometer"
              value={odoText}
              onChangeText={(v) => setOdoText(odometerDigits(v))}
              keyboardType="number-pad"
              placeholder={t('odo.placeholder')}
            />
            {belowLastReading(typed, lastKm) ? (
              <Text style={{ color: colors.danger }}>{t('odo.lower', { km: lastKm.toLocaleString(lang) })}</Text>
            ) : null}
            {driven > 0 ? <Text style={text.mute}>{t('ux2.driven', { km: driven.toLocaleString(lang) })}</Text> : null}
            <OdometerScan
              last={lastKm}
              onValue={(km) => setOdoText(odometerDigits(String(km)))}
              label={photo ? t(isElectric(vehicle.type) ? 'odo.scanBothElectric' : 'odo.scanBoth') : undefined}
            />
          </Card>
        ) : null}
        {mode !== 'none' && hasFuel(vehicle.type) ? (
          <FuelCard
            value={fuel}
            onChange={setFuel}
            electric={isElectric(vehicle.type)}
            rule={!vehicle.fuelRuleOff}
            last={vehicle.location?.fuel}
            hideScan={photo}
          />
        ) : null}
        {variant === 'handover' ? (
          <Card style={[styles.card, styles.keyBox]}>
            <MaterialIcon name="key-variant" size={20} color={colors.brandDark} />
            <Text testID="park-key-box" style={[text.body, styles.flex]}>
              {sub}
            </Text>
          </Card>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          label={t(mode === 'none' ? 'book.endTrip' : 'park.confirm')}
          icon={<GeneralIcon name="location" size={18} color={colors.white} />}
          onPress={confirm}
          disabled={disabled}
        />
      </View>
      <ParkedCelebration
        visible={celebrating}
        variant={variant}
        type={vehicle.type}
        color={vehicle.color ?? colors.brand}
        label={t('park.parkedDone')}
        sub={sub}
        meId={uid}
        others={others}
        target={target}
        caption={caption}
        okLabel={t('common.ok')}
        onOk={() => back.current()}
      />
    </View>
  );
}

/**
 * bottom styles the bar outside the ScrollView, which keeps the confirm button in view however
 * long the form grows.
 */
const styles = StyleSheet.create({
  screen: Screen.root,
  content: { padding: space.lg, gap: space.md, paddingBottom: space.xl * 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  warn: { backgroundColor: colors.warnSoft, gap: space.sm },
  card: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  headText: { ...text.body, fontWeight: '700', flex: 1 },
  link: { color: colors.brandDark, fontWeight: '600' },
  keyBox: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  bottom: { padding: space.lg, backgroundColor: colors.bg, borderTopWidth: 1, borderTopColor: colors.line },
});

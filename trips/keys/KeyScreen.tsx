// A vehicle's key: its name, point, where it is kept and a note; any member adds, edits or removes
// one. Every change sends the whole new list with the list it started from.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { saveKeys } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import { getPosition, requestLocationPermission } from '@/core/location';
import {
  Card,
  Chip,
  colors,
  FieldLabel,
  GradientButton,
  MissingVehicle,
  SoftButton,
  space,
  text,
  TextField,
  useToast,
  Screen,
} from '@/core/ui';
import { tDynamic, useT, type MessageKey } from '@/i18n';
import { addressFor } from '@/trips/geo/geocoder';
import { AddressSearch } from '@/trips/geo/AddressSearch';
import { VehicleMap } from '@/trips/map/VehicleMap';
import {
  KEY_LABEL_MAX,
  KEY_TEXT_MAX,
  keyFormError,
  keyFromForm,
  listWithKey,
  listWithout,
  type KeyPoint,
} from '@/trips/rules/keyEdit';
import { KEY_TAGS, MAX_KEYS, newKeyId, TAG_KEYS, vehicleKeys, type KeyTag, type VehicleKey } from '@/trips/rules/keys';

export { TAG_KEYS };

/**
 * Without keyId, or with one the vehicle does not have, the form adds a key.
 */
type Params = { Key: { vehicleId: string; keyId?: string } };

/**
 * Looks the vehicle up again on every render, so one that leaves the group swaps the form for the
 * missing-vehicle view. KeyForm is mounted only when the lookup succeeds, which is what its own
 * non-null assertion relies on.
 */
export function KeyScreen() {
  const { params } = useRoute<RouteProp<Params, 'Key'>>();
  const { vehicles } = useGroup();
  const vehicle = vehicles.find((v) => v.id === params.vehicleId);
  if (!vehicle) return <MissingVehicle />;
  return <KeyForm vehicleId={vehicle.id} keyId={params.keyId} />;
}

function KeyForm({ vehicleId, keyId }: { vehicleId: string; keyId?: string }) {
  const t = useT();
  const toast = useToast();
  const navigation = useNavigation();
  const { groupId, uid, vehicles, me } = useGroup();
  const vehicle = vehicles.find((v) => v.id === vehicleId)!;
  const list = vehicleKeys(vehicle);
  // -1 stands both for adding and for a key that is no longer in the list. The list comes from the
  // live group state, so an open edit form turns into an add form when another member removes the
  // key.
  const index = keyId ? list.findIndex((k) => k.id === keyId) : -1;
  const edited: VehicleKey | undefined = index >= 0 ? list[index] : undefined;

  // Filled once at opening; later changes by others do not refill it.
  const [initial] = useState(() => edited);
  const [name, setName] = useState(initial?.label ?? '');
  // null means no tag; tapping the chosen chip again returns to it.
  const [tag, setTag] = useState<KeyTag | null>(initial?.tag ?? null);
  const [note, setNote] = useState(initial?.text ?? '');
  // Needs both coordinates as numbers. The typeof test keeps 0, a valid latitude or longitude,
  // which a truthiness test would drop.
  const [point, setPoint] = useState<KeyPoint | null>(
    typeof initial?.lat === 'number' && typeof initial?.lng === 'number'
      ? { lat: initial.lat, lng: initial.lng, address: initial.address ?? '' }
      : null,
  );
  // Holds the message key rather than the text; translation happens while rendering, with
  // errorVars filling the placeholders.
  const [error, setError] = useState<MessageKey | null>(null);
  const [errorVars, setErrorVars] = useState<Record<string, number>>({});
  const [confirmRemove, setConfirmRemove] = useState(false);
  // Number of the latest place choice. It is a ref because choose must read the current value
  // after its await, not the one from its own render.
  const choice = useRef(0);
  const scroll = useRef<ScrollView>(null);

  // Replaces the variables together with the key, so a number from an earlier message cannot
  // linger under a new one.
  const fail = (key: MessageKey, vars: Record<string, number> = {}) => {
    setError(key);
    setErrorVars(vars);
  };

  // Sets the point only once its address is known, and only if no later choice was made meanwhile.
  // For example, choice 1 is still waiting when choice 2 starts: the counter is 2, so the answer
  // to 1 is dropped even if it arrives last. Address search and own position both come through
  // here.
  const choose = async (lat: number, lng: number) => {
    const mine = ++choice.current;
    const address = await addressFor(lat, lng);
    if (mine === choice.current) setPoint({ lat, lng, address });
  };

  // Asks for permission before reading the position. A refusal and a missing position each end
  // with their own message and leave the current point as it was.
  const useMyLocation = async () => {
    if (!(await requestLocationPermission())) return fail('park.noPermission');
    const pos = await getPosition(true);
    if (!pos) return fail('park.noFix');
    await choose(pos.latitude, pos.longitude);
  };

  // Checks the form first and sends nothing when there is a problem. After a successful save the
  // screen closes; after a failed one it stays open with the input untouched, so the member can
  // try again.
  const save = async () => {
    const form = { name, tag, note, point };
    // Taken from the live list, not from how the form was opened: a key removed by someone else
    // meanwhile is checked as a new one.
    const adding = !edited;
    const problem = keyFormError(form, list, adding);
    // Only the limit message contains a number, so only it gets variables.
    if (problem) return fail(problem, problem === 'keys.max' ? { n: MAX_KEYS } : {});
    // An edited key keeps its ID and with it its identity in the list; a new one gets an ID made
    // with the current list at hand. The saving member and the time are stamped on it in both
    // cases.
    const key = keyFromForm(form, edited?.id ?? newKeyId(list), { uid, name: me?.name ?? '', now: Date.now() });
    try {
      // The new list is built from the same list that is passed as the base, so the two differ
      // only by this member's change.
      await saveKeys(groupId, vehicleId, listWithKey(list, key), list);
      toast(t('key.saved'));
      navigation.goBack();
    } catch {
      fail('common.error');
    }
  };

  const remove = async () => {
    // edited becomes undefined once the key has left the group state, and then there is nothing to
    // take out.
    if (!edited) return;
    try {
      // Removing the only key sends an empty list, not undefined.
      await saveKeys(groupId, vehicleId, listWithout(list, edited.id), list);
      toast(t('keys.removed'));
      navigation.goBack();
    } catch {
      fail('common.error');
    }
  };

  // A key without a name is titled by its position counted from 1, so the one at index 1 is shown
  // as number 2.
  const heading = edited ? edited.label || t('keys.n', { n: index + 1 }) : t('keys.add');
  // At most one marker, and none until a point is set. The type "key" makes the list row draw the
  // key icon instead of a vehicle.
  const markers = point
    ? [
        {
          id: 'key',
          lat: point.lat,
          lng: point.lng,
          color: vehicle.color ?? colors.brand,
          title: t('key.title'),
          type: 'key',
        },
      ]
    : [];

  return (
    <ScrollView
      ref={scroll}
      testID="screen-Key"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text testID="key-heading" style={text.h2}>
        {heading}
      </Text>
      <VehicleMap markers={markers} height={220} showLocate />
      <AddressSearch onFound={(lat, lng) => void choose(lat, lng)} />
      <Card style={styles.card}>
        <FieldLabel>{t('field.keyName')}</FieldLabel>
        <TextField
          testID="key-name"
          value={name}
          onChangeText={setName}
          maxLength={KEY_LABEL_MAX}
          placeholder={t('keys.label')}
        />
        {point ? (
          <Text testID="key-address" style={text.body}>
            {point.address}
          </Text>
        ) : null}
        <SoftButton label={t('key.useLocation')} onPress={useMyLocation} size="small" />
        <Text style={text.mute}>{t('key.tag')}</Text>
        <View style={styles.chips}>
          {KEY_TAGS.map((k) => (
            <Chip
              key={k}
              label={tDynamic(`key.${TAG_KEYS[k]}`)}
              on={tag === k}
              onPress={() => setTag(tag === k ? null : k)}
            />
          ))}
        </View>
        <FieldLabel>{t('field.keyNote')}</FieldLabel>
        <TextField
          testID="key-note"
          value={note}
          onChangeText={setNote}
          multiline
          maxLength={KEY_TEXT_MAX}
          placeholder={t('key.text')}
          onFocus={() => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 250)}
        />
        <Text style={text.mute}>{t('keys.visibleHint')}</Text>
        {error ? (
          <Text testID="key-error" style={{ color: colors.danger }}>
            {tDynamic(error, errorVars)}
          </Text>
        ) : null}
        <GradientButton label={t('common.save')} onPress={save} />
      </Card>
      {edited ? (
        <Card style={styles.card}>
          {confirmRemove ? (
            <>
              <Text style={text.mute}>{t('keys.removeConfirm')}</Text>
              <SoftButton label={t('common.cancel')} onPress={() => setConfirmRemove(false)} />
              <GradientButton label={t('keys.remove')} onPress={remove} />
            </>
          ) : (
            <SoftButton
              label={t('keys.remove')}
              onPress={() => setConfirmRemove(true)}
              textStyle={{ color: colors.danger }}
            />
          )}
        </Card>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: Screen.root,
  content: { padding: space.lg, gap: space.md, paddingBottom: space.xl * 2 },
  card: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});

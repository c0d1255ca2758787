// Setting up, changing or ending the lending terms of one of the group's vehicles. The cost fields
// only feed the price suggestion and are never stored.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { setVehicleLend } from '@/core/backend/access';
import { cur } from '@/core/format/currency';
import { dec } from '@/core/format/numbers';
import { useGroup } from '@/core/group/GroupContext';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { aboveCost, centsEur } from '@/cost/data/lending';
import { Chip, SoftButton, st, TestNotice, useTr } from '@/cost/ui';
import {
  proposalCents,
  START_COSTS,
  termsOf,
  termsValid,
  typedTerms,
  type TypedCosts,
  type TypedTerms,
} from './rules/lendTerms';

/**
 * Passes the text on exactly as typed, so a half-finished entry such as "0," is not rewritten
 * under the cursor. The label doubles as the accessibility label, which the tests use to find the
 * input.
 */
function Field(props: { label: string; value: string; onChange: (t: string) => void; placeholder: string }) {
  return (
    <View style={st.tr}>
      <Text style={[st.body, styles.grow]}>{props.label}</Text>
      <TextInput
        style={[st.input, styles.field]}
        value={props.value}
        onChangeText={props.onChange}
        keyboardType="decimal-pad"
        placeholder={props.placeholder}
        accessibilityLabel={props.label}
      />
    </View>
  );
}

/**
 * Keeps the raw text of the inputs as state and derives terms, validity and the suggested price
 * from it on each render, so these cannot drift apart. onDone is called after a successful write,
 * both for saving and for ending.
 */
export function LendSetup({ onDone }: { onDone: () => void }) {
  const tr = useTr();
  const { groupId, uid, vehicles, members } = useGroup();
  // Starts on the group's first vehicle, or on null in a group without one.
  const [vehicleId, setVehicleId] = useState<string | null>(vehicles[0]?.id ?? null);
  // Looked up again on each render, so the form follows the group's current data. If the chosen
  // vehicle disappears, the result is null and nothing is shown.
  const vehicle = vehicles.find((v) => v.id === vehicleId) ?? null;
  // The initial text is read once, so a later change to the stored terms does not overwrite what
  // is being typed. A stored price of 30 cents appears as "0.30". Without stored terms the viewer
  // is preset as the owner.
  const [typed, setTyped] = useState<TypedTerms>(() => typedTerms(vehicles[0]?.lend, uid));
  // Belongs to the form rather than to a vehicle: choosing another one leaves these entries in
  // place.
  const [costs, setCosts] = useState<TypedCosts>(START_COSTS);
  const [message, setMessage] = useState('');
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // From here on the functions can rely on a vehicle.
  if (!vehicle) return null;

  // The same parsed terms go to the price warning, the validity check and the write, so what was
  // checked is what gets stored.
  const terms = termsOf(typed);
  // Holds back the start and save button. Ending the lending does not depend on it, so it stays
  // possible while the inputs are incomplete.
  const valid = termsValid(terms);
  // In cents. A suggestion of 16 is divided by 100 and put into the price field as 0.16 with two
  // decimals. At 0 there is nothing to take over and that button is disabled.
  const proposal = proposalCents(costs);
  // Merges into the latest state rather than the one from this render, so two changes in quick
  // succession both survive.
  const edit = (patch: Partial<TypedTerms>) => setTyped((t) => ({ ...t, ...patch }));
  const cost = (patch: Partial<TypedCosts>) => setCosts((c) => ({ ...c, ...patch }));
  // Replaces the typed terms with those stored for the chosen vehicle, so unsaved prices are
  // dropped and cannot end up on another vehicle. The message is cleared because it spoke of the
  // previous one.
  const choose = (id: string) => {
    setVehicleId(id);
    setTyped(typedTerms(vehicles.find((v) => v.id === id)?.lend, uid));
    setMessage('');
  };
  // Terms start or change the lending, null ends it. The vehicle is the one chosen when the button
  // was pressed.
  const write = (value: typeof terms | null, done: string) => {
    // The failure handler is the second argument of then, not a later catch, so it answers a
    // refused write and not an error thrown by onDone. It leaves the inputs untouched, so the
    // member can simply press again.
    setVehicleLend(groupId, vehicle.id, value).then(
      () => {
        // Set before onDone, because the caller may take the form away there.
        setMessage(done);
        onDone();
      },
      () => setMessage(tr('Speichern hat nicht geklappt. Bitte später noch einmal.')),
    );
  };

  return (
    <Card>
      <View testID="lend-setup" style={styles.gap}>
        <TestNotice kind="lend" />
        <Text style={st.sub}>{tr('Mein Auto, ich verleihe es')}</Text>
        <Text style={st.mute}>
          {tr(
            'Eine Person besitzt das Auto und verleiht es an die Gruppe. Wer es ausleiht, zahlt pro Kilometer, auf Wunsch zusätzlich pro Stunde oder Tag. Die eigenen Fahrten der Besitzerin oder des Besitzers kosten nichts.',
          )}
        </Text>
        {vehicles.length > 1 ? (
          <>
            <Text style={st.groupTitle}>{tr('Fahrzeug')}</Text>
            <View style={st.row}>
              {vehicles.map((v) => (
                <Chip key={v.id} label={v.name ?? ''} on={v.id === vehicle.id} onPress={() => choose(v.id)} />
              ))}
            </View>
          </>
        ) : null}
        <Text style={st.groupTitle}>{tr('Wem gehört es?')}</Text>
        <View style={st.row}>
          {members.map((m) => (
            <Chip
              key={m.uid}
              label={m.uid === uid ? tr('{{v0}} (du)', { v0: m.name ?? '' }) : (m.name ?? '')}
              on={m.uid === typed.ownerUid}
              onPress={() => edit({ ownerUid: m.uid })}
            />
          ))}
        </View>
        <Text style={st.groupTitle}>{tr('Was kostet das Auto? (nur für den Vorschlag, wird nicht gespeichert)')}</Text>
        <Field
          label={tr('Feste Kosten im Monat (Versicherung, Steuer, Stellplatz, Wartung)')}
          value={costs.fixedPerMonth}
          onChange={(t) => cost({ fixedPerMonth: t })}
          placeholder={cur()}
        />
        <Field
          label={tr('Sprit und Verschleiß pro km')}
          value={costs.perKm}
          onChange={(t) => cost({ perKm: t })}
          placeholder={cur()}
        />
        <Field
          label={tr('Kilometer im Jahr, alle zusammen')}
          value={costs.kmPerYear}
          onChange={(t) => cost({ kmPerYear: t })}
          placeholder="km"
        />
        <View style={st.tr}>
          <Text style={[st.body, styles.grow]}>
            {tr('Kostendeckend wären etwa {{v0}} pro km.', { v0: centsEur(proposal) })}
          </Text>
          <SoftButton
            label={tr('Übernehmen')}
            disabled={proposal === 0}
            onPress={() => edit({ perKm: dec(proposal / 100, 2) })}
          />
        </View>
        <Text style={st.groupTitle}>{tr('Preis')}</Text>
        <Field
          label={tr('Pro Kilometer')}
          value={typed.perKm}
          onChange={(t) => edit({ perKm: t })}
          placeholder={cur()}
        />
        <Field
          label={tr('Pro Stunde (optional)')}
          value={typed.perHour}
          onChange={(t) => edit({ perHour: t })}
          placeholder={cur()}
        />
        <Field
          label={tr('Pro Tag (optional)')}
          value={typed.perDay}
          onChange={(t) => edit({ perDay: t })}
          placeholder={cur()}
        />
        {aboveCost(terms.centsPerKm, proposal) ? (
          <Text testID="lend-above-cost" style={[st.body, styles.danger]}>
            {tr(
              'Dein Preis liegt über den Kosten, die du eingetragen hast. Wer mit dem Verleihen mehr einnimmt, als das Auto kostet, muss das unter Umständen versteuern, und wer regelmäßig verleiht, kann als Gewerbe gelten. Viele Kfz-Versicherungen verlangen für entgeltliches Verleihen eine Absprache oder einen anderen Vertrag. Kläre das mit deiner Versicherung und im Zweifel mit einer Steuerberatung.',
            )}
          </Text>
        ) : null}
        <Text style={st.mute}>
          {tr(
            'Sag deiner Kfz-Versicherung, wer das Auto fährt; viele Verträge begrenzen den Fahrerkreis. Quendro rechnet nur aus und wickelt keine Zahlungen ab.',
          )}
        </Text>
        <View style={st.row}>
          <SoftButton
            label={vehicle.lend ? tr('Änderungen speichern') : tr('Verleihen starten')}
            disabled={!valid}
            onPress={() => write(terms, tr('Gespeichert. Beim Parken wird jetzt der Kilometerstand abgefragt.'))}
          />
          {vehicle.lend ? (
            <SoftButton label={tr('Verleihen beenden')} onPress={() => write(null, tr('Verleihen beendet.'))} />
          ) : null}
        </View>
        {message ? <Text style={st.body}>{message}</Text> : null}
      </View>
    </Card>
  );
}

/**
 * The label grows and the input keeps a fixed width, so the inputs line up below each other
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  gap: { gap: 6 },
  grow: { flex: 1 },
  field: { width: 110 },
  danger: { color: colors.danger },
});

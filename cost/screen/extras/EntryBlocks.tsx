// The entry blocks of the extras card: a fuel-card bill and a damage. Each confirms an entry only
// once the screen reports it stored; a failed write keeps what was typed.
import { useState } from 'react';
import { View } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { AmountField, Chip, FieldLabel, Group, JumpLink, SavedCard, SoftButton, eur, num, st, useTr } from '@/cost/ui';
import { cur } from '@/core/format/currency';
import { monthText } from '@/core/time/format/months';
import type { ExtrasOps } from './useExtrasOps';

/**
 * The parent holds a single value of this type and hands it to both entry blocks. Storing one with
 * kind 'damage' therefore removes a fuel-card confirmation from the screen, and at most one card
 * shows at a time.
 */
export interface Confirmation {
  /**
   * Decides which block shows the confirmation. It has to match the kind that block passes to
   * Confirm, otherwise the entry is stored without any visible receipt.
   */
  kind: 'card' | 'damage';
  title: string;
  lines: string[];
  /**
   * Time taken from now() after the write succeeded. Two equal entries in a row have the same
   * title and lines, so the stamp is the only field that can tell the second confirmation from the
   * first.
   */
  stamp: number;
}

/**
 * Props both entry blocks need in the same form. Each block adds just the one operation it calls,
 * picked from ExtrasOps, so neither can reach the other's write.
 */
interface Shared {
  vehicles: readonly { id: string; name: string }[];
  month: string;
  locked: boolean;
  confirmation: Confirmation | null;
  /**
   * Replaces the confirmation held by the parent. Null removes it, which is what the saved card
   * sends when it hides.
   */
  confirm: (c: Confirmation | null) => void;
  /**
   * The clock is passed in as a function, so the stamp is read at the moment of confirming and a
   * test can fix it.
   */
  now: () => number;
}

/** The vehicle an entry goes to: the chosen one, or with at most one vehicle that one (or none). */
const vehicleOf = (vehicles: Shared['vehicles'], chosen: string | undefined) =>
  vehicles.length > 1 ? chosen : vehicles[0]?.id;

/**
 * With one vehicle or none there is nothing to choose and the block shows no question. The limit
 * of one must stay the same here, in vehicleOf and in each block's ready check. If they differed,
 * a block could wait for a choice that it never offers.
 */
function VehicleChips({
  vehicles,
  value,
  onChange,
}: {
  vehicles: Shared['vehicles'];
  value?: string;
  onChange: (id: string) => void;
}) {
  const tr = useTr();
  if (vehicles.length <= 1) return null;
  return (
    <>
      <FieldLabel>{tr('Für welches Fahrzeug?')}</FieldLabel>
      <View style={st.row}>
        {vehicles.map((v) => (
          <Chip key={v.id} label={v.name} on={v.id === value} onPress={() => onChange(v.id)} />
        ))}
      </View>
    </>
  );
}

/**
 * Each block renders this with its own kind, and it stays empty while the shared confirmation is
 * missing or belongs to the other block. Hiding the card clears the parent's state, so it does not
 * come back on the next render.
 */
function Confirm({
  c,
  kind,
  confirm,
}: {
  c: Confirmation | null;
  kind: Confirmation['kind'];
  confirm: Shared['confirm'];
}) {
  if (!c || c.kind !== kind) return null;
  return <SavedCard title={c.title} lines={c.lines} stamp={c.stamp} onHide={() => confirm(null)} />;
}

/**
 * The typed text and the chosen vehicle are local to this block, while the confirmation lives in
 * the parent. A vehicle picked in the damage block therefore has no effect on where a bill goes.
 */
export function CardBillBlock({ addCardBill, ...p }: Shared & Pick<ExtrasOps, 'addCardBill'>) {
  const tr = useTr();
  const [amountText, setAmountText] = useState('');
  const [vehicle, setVehicle] = useState<string | undefined>();
  const amount = num(amountText);
  // All conditions must hold before the button works. With two vehicles and "30" typed it stays
  // disabled until a chip is pressed; with one vehicle the amount alone is enough. An amount of
  // zero fails the comparison, and so would NaN.
  const ready = !p.locked && amount > 0 && (p.vehicles.length <= 1 || vehicle !== undefined);
  const enter = async () => {
    // The write is awaited before anything is cleared. When it answers false the method leaves
    // here, so the amount stays in the field for another try and no confirmation appears.
    if (!(await addCardBill(amount, vehicleOf(p.vehicles, vehicle), tr('Tankkarte')))) return;
    // Only the amount is emptied. The chosen vehicle stays selected for the next bill.
    setAmountText('');
    // The title uses the amount of the render in which the button was pressed, so it names the sum
    // that was sent although the field has just been cleared.
    p.confirm({
      kind: 'card',
      title: tr('Eingetragen: Tankkarte {{v0}}', { v0: eur(amount) }),
      lines: [
        tr(
          'Steht jetzt bei den Auslagen von {{v0}} und wird wie Sprit verteilt. Die Beträge oben sind schon neu berechnet.',
          { v0: p.month },
        ),
      ],
      stamp: p.now(),
    });
  };
  return (
    <Group
      title={tr('Tankkarte: Rechnung eintragen')}
      help={tr(
        'Für Fahrzeuge, bei denen unter „Regeln je Fahrzeug“ Sprit mit Tankkarte bezahlt wird. Trage hier den Gesamtbetrag der Kartenrechnung für {{v0}} ein. Er wird wie Spritkosten verteilt (je nach Fahrzeug monatlich oder in der Jahresabrechnung nach Kilometern). Im direkten Ausgleich bekommt ihn die eingetragene Fixkosten-Zahler/in des Fahrzeugs gutgeschrieben, beim Gruppenkonto niemand. Eine Jahresrechnung trägst du im letzten Monat des Jahres ein.',
        { v0: monthText(p.month) },
      )}
    >
      <VehicleChips vehicles={p.vehicles} value={vehicle} onChange={setVehicle} />
      <FieldLabel>{tr('Betrag der Rechnung ({{v0}})', { v0: cur() })}</FieldLabel>
      <View style={st.row}>
        <AmountField
          label={tr('Betrag der Rechnung ({{v0}})', { v0: cur() })}
          value={amountText}
          onChangeText={setAmountText}
          testID="extras-card-amount"
        />
        <SoftButton label={tr('Rechnung eintragen')} disabled={!ready} onPress={() => void enter()} />
      </View>
      <JumpLink to="vehicleRules" label={tr('Regeln je Fahrzeug öffnen')} />
      <Confirm c={p.confirmation} kind="card" confirm={p.confirm} />
    </Group>
  );
}

/**
 * Follows the same path as the fuel-card block, but an entry also needs the member who caused the
 * damage. The members are used for the chips and for the name in the confirmation; the write
 * itself gets the uid.
 */
export function DamageBlock({
  addDamage,
  members,
  ...p
}: Shared & Pick<ExtrasOps, 'addDamage'> & { members: readonly { uid: string; name: string }[] }) {
  const tr = useTr();
  const [what, setWhat] = useState('');
  const [amountText, setAmountText] = useState('');
  const [causer, setCauser] = useState<string | undefined>();
  const [vehicle, setVehicle] = useState<string | undefined>();
  const amount = num(amountText);
  // The description is not part of the check, so a damage can be entered without one. A causer is
  // required even when the group has a single member, because nothing is preselected.
  const ready = !p.locked && amount > 0 && causer !== undefined && (p.vehicles.length <= 1 || vehicle !== undefined);
  const enter = async () => {
    // The description goes out as typed, without trimming. As with the bill, a false answer ends
    // the method before any field is cleared.
    if (!(await addDamage(what, amount, causer, vehicleOf(p.vehicles, vehicle)))) return;
    // The name is needed for the confirmation text only. If the uid is not in the list, the text
    // gets an empty name and the entry is still confirmed.
    const name = members.find((m) => m.uid === causer)?.name ?? '';
    // Description and amount are reset together, while causer and vehicle stay selected for a
    // further entry.
    setWhat('');
    setAmountText('');
    p.confirm({
      kind: 'damage',
      title: tr('Eingetragen: Schaden {{v0}}', { v0: eur(amount) }),
      lines: [
        tr(
          'Verursacht von {{v0}}, gebucht in {{v1}}. Ob {{v0}} ihn allein trägt oder alle teilen, hängt von der Regel für das Fahrzeug ab. Die Beträge oben sind schon neu berechnet.',
          { v0: name, v1: p.month },
        ),
      ],
      stamp: p.now(),
    });
  };
  return (
    <Group
      title={tr('Schaden eintragen')}
      help={tr('Ob der Verursacher zahlt oder alle teilen, stellst du je Fahrzeug unter „Regeln je Fahrzeug“ ein.')}
    >
      <VehicleChips vehicles={p.vehicles} value={vehicle} onChange={setVehicle} />
      <FieldLabel>{tr('Was ist passiert?')}</FieldLabel>
      <TextInput
        style={[st.input, st.small]}
        value={what}
        onChangeText={setWhat}
        placeholder={tr('z. B. Kratzer an der Tür')}
        accessibilityLabel={tr('Was ist passiert?')}
      />
      <FieldLabel>{tr('Kosten des Schadens ({{v0}})', { v0: cur() })}</FieldLabel>
      <AmountField
        label={tr('Kosten des Schadens ({{v0}})', { v0: cur() })}
        value={amountText}
        onChangeText={setAmountText}
      />
      <FieldLabel>{tr('Wer hat den Schaden verursacht?')}</FieldLabel>
      <View style={st.row}>
        {members.map((m) => (
          <Chip key={m.uid} label={m.name} on={m.uid === causer} onPress={() => setCauser(m.uid)} />
        ))}
      </View>
      <SoftButton label={tr('Schaden eintragen')} disabled={!ready} onPress={() => void enter()} />
      <JumpLink to="vehicleRules" label={tr('Regeln je Fahrzeug öffnen')} />
      <Confirm c={p.confirmation} kind="damage" confirm={p.confirm} />
    </Group>
  );
}

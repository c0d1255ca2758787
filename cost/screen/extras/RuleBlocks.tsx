// The rule blocks of the extras card: members without vehicle use, the repair fund and the
// break-even target. Each change is one rule edit for next month.
import { Text, View } from 'react-native';

import { cur } from '@/core/format/currency';
import { OWNERSHIP_REQUIRED, type SettingsVersion } from '@/cost/engine';
import { Chip, Group, Seg, eur, num, st, useTr } from '@/cost/ui';
import { EndField } from '@/cost/ui';
import { depotMonth, depotMonthly, depotOff, depotOn, depotYear } from './rules/depot';
import { breakEvenOn, breakEvenPrice, breakEvenTarget } from './rules/settingsPatches';

/**
 * A patch names only the rule being edited, so one block cannot overwrite the rules of another.
 */
type Change = (patch: Partial<SettingsVersion>) => void;

/**
 * Puts a visible label beside a field. The text is not tied to the input, which is why the callers
 * pass the same words to the field again as its accessibility label.
 */
function FieldRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={st.tr}>
      <Text style={[st.body, { flex: 1 }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Does not decide whether a press adds or removes a member. It passes on the uid alone, and the
 * chip changes only when a new list of passive ids arrives.
 */
export function PassiveBlock({
  members,
  passiveIds,
  togglePassive,
}: {
  members: readonly { uid: string; name: string }[];
  /**
   * Compared with the members shown. An id that belongs to none of them has no chip and stays
   * unaffected here.
   */
  passiveIds: readonly string[];
  togglePassive: (uid: string) => void;
}) {
  const tr = useTr();
  return (
    <Group
      title={tr('Mitglieder ohne Fahrzeugnutzung')}
      help={tr(
        'Wer das Fahrzeug nicht nutzt, aber zur Gruppe gehört (zum Beispiel weil er die Versicherung stellt), trägt keinen Anteil an den Kosten, nimmt aber mit seinen eigenen Posten an der Abrechnung teil. Den Zahler eines Postens wählst du bei den Kosten pro Monat.',
      )}
    >
      <View style={st.row}>
        {members.map((m) => (
          <Chip key={m.uid} label={m.name} on={passiveIds.includes(m.uid)} onPress={() => togglePassive(m.uid)} />
        ))}
      </View>
    </Group>
  );
}

/**
 * Switches the repair fund and edits its yearly and monthly amounts. Both amounts belong to the
 * same rule, so each edit sends a complete repairDepot value.
 */
export function DepotBlock({ sn, change }: { sn: SettingsVersion; change: Change }) {
  const tr = useTr();
  const depot = sn.repairDepot;
  // A missing depot and one that is switched off count the same. The strict comparison turns an
  // undefined flag into false.
  const on = depot?.enabled === true;
  // Where ownership is not required, the block is hidden unless a fund is already running. That
  // one stays visible so that it can still be edited or switched off, and after switching it off
  // the block disappears.
  if (!OWNERSHIP_REQUIRED && !on) return null;
  // The amount in effect, used for the help text as well as for the monthly field, so the two
  // cannot show different figures.
  const monthly = depotMonthly(depot);
  // The wording depends on whether a monthly amount is stored, not on how large it is. A stored 0
  // is a number and counts as freely chosen; without a stored amount the standard of one twelfth
  // is named, for example 100 a month for 1200 a year.
  const help = on
    ? tr('Jährlich {{v0}}, monatlich {{v1}} in die Kosten eingerechnet{{v2}}.', {
        v0: eur(depot?.perYear ?? 0),
        v1: eur(monthly),
        v2: typeof depot?.monthly === 'number' ? tr(' (Monatsbetrag frei gewählt)') : tr(' (Standard: ein Zwölftel)'),
      })
    : tr(
        'Ein Betrag für Reparaturen, der jeden Monat in die Kosten eingerechnet wird. Standard ist ein Zwölftel des Jahresbetrags, den Monatsbetrag kannst du frei ändern.',
      );
  // The two fields build their patch differently. The yearly edit passes on only the new amount,
  // so a monthly amount chosen earlier is not handed over with it. The monthly edit also passes
  // the current depot, so that the yearly amount can be kept.
  return (
    <Group
      title={tr('Reparaturdepot nach Besitzanteilen (für alle Fahrzeuge, pro Jahr)')}
      help={help}
      info={tr(
        'Die Eigentümer legen einen festen Betrag im Jahr für größere Reparaturen zurück, nach ihren Besitzanteilen. Jeden Monat geht ein Zwölftel davon in die Kosten ein, auch wenn gerade nichts kaputt ist. So verteilt sich eine teure Reparatur über das Jahr.\n\nUnterschied zu „Wartung und Verschleiß“: Die werden nach Nutzung verteilt, wer mehr fährt, zahlt mehr. Das Depot tragen nur die Eigentümer.\n\nUnterschied zur Rücklage auf dem Gruppenkonto: Die Rücklage spart bis zu einem Zielbetrag und pausiert dann. Das Depot läuft jedes Jahr weiter.\n\nTragt Reparaturen nur an einer Stelle ein, sonst zählt ihr sie doppelt.',
      )}
    >
      <View testID="extras-depot-switch">
        <Seg
          items={[
            { key: 'off', label: tr('Aus') },
            { key: 'on', label: tr('An') },
          ]}
          value={on ? 'on' : 'off'}
          onChange={(k) => change({ repairDepot: k === 'on' ? depotOn(depot) : depotOff(depot) })}
        />
      </View>
      {on ? (
        <>
          <FieldRow
            label={tr('Betrag pro Jahr ({{cur}}), für alle Fahrzeuge zusammen; zur Abrechnung jederzeit änderbar', {
              cur: cur(),
            })}
          >
            <EndField
              testID="extras-depot-year"
              label={tr('Betrag pro Jahr ({{cur}}), für alle Fahrzeuge zusammen; zur Abrechnung jederzeit änderbar', {
                cur: cur(),
              })}
              value={String(depot?.perYear ?? 0)}
              onEnd={(t) => change({ repairDepot: depotYear(num(t)) })}
            />
          </FieldRow>
          <FieldRow label={tr('Betrag pro Monat ({{cur}})', { cur: cur() })}>
            <EndField
              testID="extras-depot-month"
              label={tr('Betrag pro Monat ({{cur}})', { cur: cur() })}
              value={String(monthly)}
              onEnd={(t) => change({ repairDepot: depotMonth(depot, num(t)) })}
            />
          </FieldRow>
        </>
      ) : null}
    </Group>
  );
}

/**
 * Edits the price of the alternative and the target sum. Each of the two fields passes the current
 * rule along with its new number, so that the other value can be carried over.
 */
export function BreakEvenBlock({ sn, change }: { sn: SettingsVersion; change: Change }) {
  const tr = useTr();
  // This rule has no enabled flag: its presence means on. Switching it off writes undefined, so
  // unlike the repair fund it keeps neither price nor target in the settings for the next time it
  // is switched on.
  const be = sn.breakEven;
  // The fields are shown only while the rule exists, so their callbacks have a value to build on.
  // Each reports once when editing ends, which makes one rule edit out of a number typed digit by
  // digit.
  return (
    <Group
      title={tr('Lohnt sich das Auto? (Break-even)')}
      help={tr(
        'Vergleicht eure Kosten mit dem, was dieselben Kilometer zum Beispiel mit einem Mietwagen gekostet hätten.',
      )}
      info={tr(
        'Die Gruppe legt fest, wie viel sie im Jahr gegenüber einer Alternative (zum Beispiel einem Mietwagen) mindestens sparen will. Ersparnis heißt: gefahrene Kilometer zum Preis der Alternative minus eure tatsächlichen Kosten. Jeden Monat und zum Jahresabschluss zeigt die App, ob das Ziel erreicht ist.',
      )}
    >
      <Seg
        items={[
          { key: 'off', label: tr('Aus') },
          { key: 'on', label: tr('An') },
        ]}
        value={be ? 'on' : 'off'}
        onChange={(k) => change({ breakEven: k === 'on' ? breakEvenOn(be) : undefined })}
      />
      {be ? (
        <>
          <FieldRow label={tr('Preis der Alternative je km ({{cur}})', { cur: cur() })}>
            <EndField
              label={tr('Preis der Alternative je km ({{cur}})', { cur: cur() })}
              value={String(be.altPerKm)}
              onEnd={(t) => change({ breakEven: breakEvenPrice(be, num(t)) })}
            />
          </FieldRow>
          <FieldRow label={tr('Zielsumme pro Jahr ({{cur}})', { cur: cur() })}>
            <EndField
              label={tr('Zielsumme pro Jahr ({{cur}})', { cur: cur() })}
              value={String(be.target)}
              onEnd={(t) => change({ breakEven: breakEvenTarget(be, num(t)) })}
            />
          </FieldRow>
          <Text style={st.mute}>
            {tr('0 {{cur}} bedeutet: die laufenden Kosten sollen mindestens gedeckt sein.', { cur: cur() })}
          </Text>
        </>
      ) : null}
    </Group>
  );
}

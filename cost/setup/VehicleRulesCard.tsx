// Rules of single vehicles from next month: how fuel and wear are split among co-owners,
// depreciation, fuel and damage. Every choice and every finished field is one rule edit.
import { Text, View } from 'react-native';

import { dec } from '@/core/format/numbers';
import {
  depreciationModeAllowed,
  depreciationRates,
  jointShares,
  vehicleSettings,
  type OwnershipDecl,
  type SettingsVersion,
} from '@/cost/engine';
import { Group, NoDepreciationHint, NumberRow, Seg, eur, st, useTr } from '@/cost/ui';
import { Disclosure } from './Disclosure';
import { sharesHelp, usageHelp } from './wizard/infoTexts';
import { singleText, undeclaredText } from './ownership/texts';
import {
  perVehiclePatch,
  shownDepreciationMode,
  withDepreciationMode,
  withDepreciationValue,
  DEFAULT_LIFE_KM,
  DEFAULT_YEARS,
  type DepreciationField,
} from './rules';

export interface VehicleRulesCardProps {
  /**
   * The version that is shown and that every edit starts from. An edit becomes visible when the
   * caller passes the changed version back in.
   */
  sn: SettingsVersion;
  /**
   * Receives only the changed top-level fields, not a whole version.
   */
  change: (patch: Partial<SettingsVersion>) => void;
  vehicles: readonly { id: string; name: string }[];
  /**
   * Null means nothing is declared for the vehicle. A declaration without joint shares also gets
   * no rules, but a different line of text.
   */
  ownershipOf: (vehicleId: string) => OwnershipDecl | null;
}

/**
 * Draws the rule groups of one vehicle. It keeps no state: values are read from the vehicle's
 * settings, and each choice or finished number goes out through write as one patch.
 */
function VehicleRules({
  sn,
  change,
  id,
  joint,
}: {
  sn: SettingsVersion;
  change: VehicleRulesCardProps['change'];
  id: string;
  /**
   * Adds the group on how fuel and wear are split, and the wording about co-owners in the help
   * texts.
   */
  joint: boolean;
}) {
  const tr = useTr();
  const r = vehicleSettings(sn, id);
  // The single way out for edits. Fields are given as if they were plain settings, and
  // perVehiclePatch turns them into a patch for this vehicle id, so calling change directly with
  // such fields would skip that step.
  const write = (fields: Partial<SettingsVersion>) => change(perVehiclePatch(sn, id, fields));
  // A missing value counts as "by kilometres"; only an explicit false means "by shares".
  const byKm = r.byUsage !== false;
  const dep = r.depreciation;
  // The mode to display is derived, not read straight from the settings, so the selection, the
  // input fields and the result line all have to use this value.
  const mode = shownDepreciationMode(dep);
  // The rates are worked out with the displayed mode applied, so that the result in the help text
  // matches the selected segment. Without any depreciation settings the missing value is passed on
  // as it is.
  const rates = depreciationRates(dep ? withDepreciationMode(dep, mode) : dep);
  // Starts from the current depreciation settings and writes the depreciation object as a whole,
  // never a lone field.
  const setDep = (field: DepreciationField, v: number) => write({ depreciation: withDepreciationValue(dep, field, v) });
  // Looked up by the displayed mode; a mode without an entry leaves the sentence empty instead of
  // printing "undefined".
  const modeText: Record<string, string> = {
    monthly: tr('Feste Rate pro Monat, unabhängig von der Nutzung.'),
    perKm: tr('Fester Satz pro gefahrenem Kilometer: Wer mehr fährt, trägt mehr.'),
    linear: tr('Kaufpreis minus Restwert, gleichmäßig auf die Jahre verteilt, als Monatsrate.'),
    lifetimeKm: tr('Kaufpreis minus Restwert geteilt durch die erwartete Gesamtfahrleistung, als Satz pro Kilometer.'),
  };
  // A rate per kilometre wins if it is above zero; otherwise the monthly rate is shown, even when
  // it is zero. With the numbers of the info text, 12,000 minus 6,000 over 60 months, the monthly
  // rate of 100 is what appears here.
  const result =
    rates.centsPerKm > 0
      ? tr('{{v0}} Cent pro km', { v0: dec(rates.centsPerKm, 1) })
      : tr('{{v0}} im Monat', { v0: eur(rates.monthly) });
  // Modes the engine does not allow are dropped from the choice. Their labels and input fields can
  // stay in the code, since the fields below depend on the mode alone.
  const modes = [
    { key: 'monthly', label: tr('Monatsrate') },
    { key: 'perKm', label: tr('Cent pro km') },
    { key: 'linear', label: tr('Kaufpreis, Jahre') },
    { key: 'lifetimeKm', label: tr('Kaufpreis, km') },
  ].filter((m) => depreciationModeAllowed(m.key));
  // Every value other than "card", a missing one included, is treated as paying oneself and being
  // reimbursed.
  const card = r.fuelPayment === 'card';
  // The year-end text needs both fuelMode "perKm" and a split by kilometres. With a split by
  // shares the monthly text is shown whatever fuelMode says, in line with the hidden choice
  // further down.
  const fuelHelp = joint
    ? r.fuelMode === 'perKm' && byKm
      ? tr(
          'Alle Miteigentümer tanken zwischendurch voll. Am Jahresende wird nach ihren Kilometern mit diesem Fahrzeug abgerechnet.',
        )
      : tr('Die Tank-Auslagen der Miteigentümer werden jeden Monat verteilt, wie oben eingestellt.')
    : undefined;
  // Choosing the split by shares also writes fuelMode "spread" in the same patch. The fuel mode
  // choice is hidden in that case, so a stored "perKm" would otherwise remain with no control to
  // change it. Going back to kilometres writes only byUsage: after perKm, then shares, then
  // kilometres, the fuel mode is "spread" until it is picked again. The number fields show 0 or
  // the default years and kilometres while nothing is stored; a default is written only as part of
  // an edit.
  return (
    <>
      {joint ? (
        <Group title={tr('Sprit bzw. Strom und Verschleiß')} help={byKm ? usageHelp() : sharesHelp()}>
          <Seg
            items={[
              { key: 'km', label: tr('Nach gefahrenen Kilometern') },
              { key: 'shares', label: tr('Nach Besitzanteilen') },
            ]}
            value={byKm ? 'km' : 'shares'}
            onChange={(k) => write(k === 'km' ? { byUsage: true } : { byUsage: false, fuelMode: 'spread' })}
          />
        </Group>
      ) : null}
      <Group
        title={tr('Wertverlust')}
        info={tr(
          'Ein Fahrzeug verliert jedes Jahr an Wert. Tragt ihr hier etwas ein, geht dieser Betrag jeden Monat in die Abrechnung ein. Tragt ihr nichts ein, wird kein Wertverlust verrechnet.\n\nBeispiel: Kaufpreis 12.000 €, nach 5 Jahren noch 6.000 € wert. Das sind 6.000 € in 60 Monaten, also 100 € im Monat.\n\nMonatsrate: Ihr tragt den Betrag selbst ein. Kaufpreis und Jahre: Die App rechnet ihn aus euren Angaben aus.',
        )}
        help={`${joint ? `${tr('Im Mitbesitz tragen ihn die Miteigentümer nach ihren Anteilen.')} ` : ''}${tr('{{v0}} Ergibt: {{v1}}.', { v0: modeText[mode] ?? '', v1: result })}`}
      >
        <Seg items={modes} value={mode} onChange={(k) => write({ depreciation: withDepreciationMode(dep, k) })} />
        <NoDepreciationHint show={rates.monthly === 0 && rates.centsPerKm === 0} />
        {mode === 'monthly' ? (
          <NumberRow
            label={tr('Betrag pro Monat ({{cur}})')}
            value={String(dep?.monthly ?? 0)}
            onEnd={(v) => setDep('monthly', v)}
          />
        ) : null}
        {mode === 'perKm' ? (
          <NumberRow
            label={tr('Cent pro Kilometer')}
            value={String(dep?.centsPerKm ?? 0)}
            onEnd={(v) => setDep('centsPerKm', v)}
          />
        ) : null}
        {mode === 'linear' || mode === 'lifetimeKm' ? (
          <>
            <NumberRow
              label={tr('Kaufpreis ({{cur}})')}
              value={String(dep?.price ?? 0)}
              onEnd={(v) => setDep('price', v)}
            />
            <NumberRow
              label={tr('Erwarteter Restwert ({{cur}})')}
              value={String(dep?.residual ?? 0)}
              onEnd={(v) => setDep('residual', v)}
            />
          </>
        ) : null}
        {mode === 'linear' ? (
          <NumberRow
            label={tr('Nutzungsdauer (Jahre)')}
            value={String(dep?.years ?? DEFAULT_YEARS)}
            onEnd={(v) => setDep('years', v)}
          />
        ) : null}
        {mode === 'lifetimeKm' ? (
          <NumberRow
            label={tr('Erwartete Gesamtfahrleistung (km)')}
            value={String(dep?.lifeKm ?? DEFAULT_LIFE_KM)}
            onEnd={(v) => setDep('lifeKm', v)}
          />
        ) : null}
      </Group>
      <Group
        title={tr('Sprit')}
        help={fuelHelp}
        info={tr(
          'Jeden Monat verteilen: Jeder Tankbeleg wird im selben Monat auf alle verteilt. Das ist einfach. Ein einzelner Monat kann schief sein, wenn jemand am Monatsende volltankt und andere den Sprit erst im nächsten Monat verfahren. Über das Jahr gleicht sich das aus.\n\nAm Jahresende nach km: Alle tanken, wenn der Tank leer ist. Am Jahresende zählt die App alle Tankbelege zusammen und verteilt sie nach den Kilometern jeder Person. Das ist genauer. Wer viel tankt, wartet aber bis dahin auf sein Geld.',
        )}
      >
        {joint && !byKm ? null : (
          <Seg
            items={[
              { key: 'spread', label: tr('Jeden Monat verteilen') },
              { key: 'perKm', label: tr('Am Jahresende nach km') },
            ]}
            value={r.fuelMode === 'perKm' ? 'perKm' : 'spread'}
            onChange={(k) => write({ fuelMode: k })}
          />
        )}
        <Text style={st.body}>{tr('Bezahlung des Sprits')}</Text>
        <Seg
          items={[
            { key: 'reimburse', label: tr('Selbst auslegen') },
            { key: 'card', label: tr('Tankkarte') },
          ]}
          value={card ? 'card' : 'reimburse'}
          onChange={(k) => write({ fuelPayment: k })}
        />
        <Text style={st.mute}>
          {card
            ? tr(
                'Mit Tankkarte legt niemand aus. Ein Admin trägt den Rechnungsbetrag der Karte für den Monat oder das Jahr in der Admin-Ansicht der Abrechnung ein („Tankkarte“).',
              )
            : tr(
                'Wer tankt, legt den Betrag aus, trägt ihn als Auslage „Tanken“ ein und bekommt ihn in der Abrechnung gutgeschrieben (vergütet).',
              )}
        </Text>
      </Group>
      <Group
        title={tr('Schäden')}
        info={tr(
          'Gemeint sind Kosten, die die Versicherung nicht übernimmt, zum Beispiel die Selbstbeteiligung oder ein Kratzer, den ihr selbst reparieren lasst.\n\nEin Admin trägt den Betrag unter „Schaden eintragen“ ein und wählt, wer ihn verursacht hat. Hier legt ihr nur fest, ob dann diese Person allein zahlt oder alle gemeinsam.',
        )}
        help={
          r.damageCauserPays
            ? tr(
                'Den Schaden trägt, wer ihn verursacht hat, wenn diese Person Miteigentümer/in ist; sonst die Miteigentümer nach ihren Anteilen.',
              )
            : tr('Schäden an diesem Fahrzeug tragen die Miteigentümer nach ihren Anteilen.')
        }
      >
        <Seg
          items={[
            { key: 'causer', label: tr('Verursacher zahlt') },
            { key: 'all', label: tr('Alle teilen') },
          ]}
          value={r.damageCauserPays ? 'causer' : 'all'}
          onChange={(k) => write({ damageCauserPays: k === 'causer' })}
        />
      </Group>
    </>
  );
}

/** Co-owned vehicles get their rules; the others only the line on their ownership. */
export function VehicleRulesCard({ sn, change, vehicles, ownershipOf }: VehicleRulesCardProps) {
  // The texts come from the app's language, while names come from the vehicles. Each vehicle gets
  // its own section, closed at first, and the rules inside are mounted only once it is opened.
  const tr = useTr();
  return (
    <View style={st.group} testID="cost-vehicle-rules">
      <Text style={st.big}>{tr('Regeln je Fahrzeug')}</Text>
      <Text style={st.mute}>
        {tr(
          'Jedes Fahrzeug hat eigene Regeln für Sprit bzw. Strom, Verschleiß, Wertverlust und Schäden. Beträge gibt es nur für Fahrzeuge im Mitbesitz. Änderungen gelten ab dem nächsten Monatsersten.',
        )}
      </Text>
      {vehicles.map((v) => {
        // Three outcomes: joint shares give the editable rules, any other declaration gives the
        // line for a single owner, and null gives the line for undeclared ownership. The test is
        // on the shares and not on the form field, so a declaration that yields no shares never
        // reaches the rules.
        const decl = ownershipOf(v.id);
        return (
          <Disclosure key={v.id} title={v.name} testID={`vehicle-rules-${v.id}`}>
            {jointShares(decl) ? (
              <VehicleRules sn={sn} change={change} id={v.id} joint />
            ) : (
              <Text style={st.mute}>{decl ? singleText(v.name) : undeclaredText(v.name)}</Text>
            )}
          </Disclosure>
        );
      })}
    </View>
  );
}

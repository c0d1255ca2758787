// The set-up wizard card: one question at a time, in the quick or the detailed mode. It writes
// nothing; "Übernehmen" hands the result to the caller.
import { useMemo, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/core/ui/theme';
import { cur } from '@/core/format/currency';
import { formerName, isFormerUid, suggestReserve, type OwnershipDecl } from '@/cost/engine';
import {
  AmountField,
  Chip,
  Info,
  NoDepreciationHint,
  SoftButton,
  costLegalHint,
  eur,
  shareNotEarnHint,
  st,
  useTr,
} from '@/cost/ui';
import { OwnershipFields } from '../ownership/OwnershipFields';
import {
  costsInfo,
  payerInfo,
  presetInfo,
  reserveInfo,
  settleInfo,
  sharesHelp,
  usageHelp,
  usageInfo,
} from './infoTexts';
import {
  allowedPayers,
  draftsValid,
  initialWizard,
  isJoint,
  monthlySum,
  payerVehicles,
  shownStep,
  showsQuickTotal,
  switchMode,
  unreadableAmount,
  wizardResult,
  DETAIL_KEYS,
  type DetailKey,
  type WizardInputs,
  type WizardResult,
  type WizardState,
} from '../rules';

export interface WizardProps {
  validFrom: string;
  vehicles: readonly { id: string; name: string }[];
  members: readonly { uid: string; name: string }[];
  current: (vehicleId: string) => OwnershipDecl | null;
  holders: (vehicleId: string) => string | null | undefined;
  onDone: (result: WizardResult) => void;
  onCancel: () => void;
}

const COST_LABEL: Record<DetailKey | 'total', string> = {
  insurance: 'Kfz-Versicherung',
  tax: 'Fahrzeugsteuer',
  parking: 'Stellplatz',
  inspection: 'Prüfung und Zulassung (÷ 12)',
  liability: 'Weitere Versicherung',
  total: 'Feste Kosten (Versicherung, Steuer, Stellplatz)',
};

function AmountRow({ label, value, onChange }: { label: string; value: string; onChange: (t: string) => void }) {
  const tr = useTr();
  return (
    <View>
      <View style={st.tr}>
        <Text style={[st.body, { flex: 1 }]}>{label}</Text>
        <AmountField label={label} value={value} onChangeText={onChange} placeholder={cur()} />
      </View>
      {/* Nothing is held back: the answers count the text as 0, and the line says so before they are applied. */}
      {unreadableAmount(value) ? (
        <Text style={[st.mute, { textAlign: 'right' }]} accessibilityLiveRegion="polite">
          {tr('Kein lesbarer Betrag – zählt als 0.')}
        </Text>
      ) : null}
    </View>
  );
}

export function Wizard(props: WizardProps) {
  const tr = useTr();
  const { vehicles, current, holders, members } = props;
  const inputs: WizardInputs = useMemo(
    () => ({ vehicles, current, holders, memberIds: members.map((m) => m.uid), ownershipRequired: true }),
    [vehicles, current, holders, members],
  );
  const [s, setS] = useState<WizardState>(() => initialWizard(inputs));
  const put = (patch: Partial<WizardState>) => setS((x) => ({ ...x, ...patch }));
  const { index, step, count } = shownStep(s, inputs);
  const valid = draftsValid(s, inputs);
  const joint = isJoint(s, inputs);
  const last = index === count - 1;
  const uids = props.members.map((m) => m.uid);
  const nameOf = (uid: string) =>
    props.members.find((m) => m.uid === uid)?.name ?? (isFormerUid(uid) ? formerName() : uid);
  const hints = (
    <>
      <Text style={st.month}>{tr('Gut zu wissen')}</Text>
      <Text style={st.mute}>{costLegalHint()}</Text>
    </>
  );
  const noJoint = (
    <Text style={st.mute}>
      {tr(
        'Für keines eurer Fahrzeuge ist Mitbesitz angegeben. Quendro schreibt dann nur Zeit und Kilometer mit; Kosten müsst ihr hier nicht eintragen.',
      )}
    </Text>
  );

  let body: ReactElement;
  switch (step) {
    case 'own':
      body = (
        <>
          <Text style={st.big}>{tr('Wem gehört das Fahrzeug?')}</Text>
          {props.vehicles.length === 0 ? (
            <Text style={st.body}>{tr('Die Gruppe hat noch kein Fahrzeug. Legt zuerst ein Fahrzeug an.')}</Text>
          ) : null}
          {props.vehicles.map((v) => (
            <OwnershipFields
              key={v.id}
              vehicle={v.name}
              members={props.members}
              value={s.drafts[v.id] ?? null}
              onChange={(d) => setS((x) => ({ ...x, drafts: { ...x.drafts, [v.id]: d } }))}
            />
          ))}
          <Text style={st.mute}>
            {tr('Das ist eure eigene Angabe. Quendro prüft sie nicht und rechnet nur nach euren Angaben.')}
          </Text>
        </>
      );
      break;
    case 'quick':
      body = (
        <>
          {joint ? (
            <>
              <Text style={st.big}>{tr('Was kostet das Fahrzeug fest im Monat?')}</Text>
              <AmountRow label={tr(COST_LABEL.total)} value={s.total} onChange={(total) => put({ total })} />
              <AmountRow
                label={tr('Wartung und Verschleiß im Monat')}
                value={s.wear}
                onChange={(wear) => put({ wear })}
              />
              <Text style={st.mute}>
                {tr('Jahreskosten einfach durch 12 teilen. Sprit bzw. Strom tragt ihr später als Auslage ein.')}
              </Text>
              <Text style={st.mute}>
                {tr(
                  'Standard: Wer mehr fährt, trägt mehr von Sprit und Verschleiß. Ihr gleicht direkt untereinander aus.',
                )}
              </Text>
            </>
          ) : (
            noJoint
          )}
          <Text style={st.month}>{tr('Gut zu wissen')}</Text>
          <Text style={st.mute}>{shareNotEarnHint()}</Text>
          <Text style={st.mute}>{costLegalHint()}</Text>
        </>
      );
      break;
    case 'preset':
      body = (
        <>
          <Text style={st.big}>{tr('Wofür teilt ihr das Fahrzeug?')}</Text>
          <View style={st.row}>
            <Chip label={tr('Privat teilen')} on={s.preset === 'private'} onPress={() => put({ preset: 'private' })} />
            <Chip label={tr('Verein/Organisation')} on={s.preset === 'club'} onPress={() => put({ preset: 'club' })} />
          </View>
          <Text style={st.mute}>
            {s.preset === 'private'
              ? tr('Wenige Optionen. Gut für Freunde, Familie und WG.')
              : tr('Mit Empfangsbestätigung und mehr Transparenz.')}
          </Text>
          <Info text={presetInfo()} />
          {hints}
          {joint ? null : noJoint}
        </>
      );
      break;
    case 'costs':
      body = (
        <>
          <Text style={st.big}>{tr('Was kostet das Fahrzeug im Monat? Leer lassen, was nicht anfällt.')}</Text>
          {DETAIL_KEYS.map((k) => (
            <AmountRow
              key={k}
              label={tr(COST_LABEL[k])}
              value={s.costs[k]}
              onChange={(t) => setS((x) => ({ ...x, costs: { ...x.costs, [k]: t } }))}
            />
          ))}
          <AmountRow label={tr('Wartung und Verschleiß im Monat')} value={s.wear} onChange={(wear) => put({ wear })} />
          {showsQuickTotal(s) ? (
            <AmountRow label={tr(COST_LABEL.total)} value={s.total} onChange={(total) => put({ total })} />
          ) : null}
          <Text style={st.mute}>
            {tr(
              'Wartung und Verschleiß werden wie Sprit bzw. Strom verteilt, meist nach Nutzung: Wer mehr fährt, zahlt mehr.',
            )}
          </Text>
          <Text style={st.body}>
            {tr('Summe: {{v0}} im Monat. Jahreskosten einfach durch 12 teilen.', { v0: eur(monthlySum(s)) })}
          </Text>
          <Info text={costsInfo()} />
          <NoDepreciationHint />
        </>
      );
      break;
    case 'usage':
      body = (
        <>
          <Text style={st.big}>{tr('Wie sollen Sprit bzw. Strom und Verschleiß verteilt werden?')}</Text>
          <View style={st.row}>
            <Chip label={tr('Nach gefahrenen Kilometern')} on={s.byUsage} onPress={() => put({ byUsage: true })} />
            <Chip label={tr('Nach Besitzanteilen')} on={!s.byUsage} onPress={() => put({ byUsage: false })} />
          </View>
          <Text style={st.mute}>{s.byUsage ? usageHelp() : sharesHelp()}</Text>
          <Text style={st.mute}>
            {tr('Fixkosten, Wertverlust und Rücklage teilen die Miteigentümer immer nach ihren Anteilen.')}
          </Text>
          <Info text={usageInfo()} />
        </>
      );
      break;
    case 'settle':
      body = (
        <>
          <Text style={st.big}>{tr('Wie wird ausgeglichen?')}</Text>
          <View style={st.row}>
            <Chip
              label={tr('Direkt untereinander')}
              on={s.settlementMode === 'direct'}
              onPress={() => put({ settlementMode: 'direct' })}
            />
            <Chip
              label={tr('Über Gruppenkonto')}
              on={s.settlementMode === 'pool'}
              onPress={() => put({ settlementMode: 'pool' })}
            />
          </View>
          <Text style={st.mute}>
            {s.settlementMode === 'direct'
              ? tr('Standard: Die App rechnet aus, wer wem wie viel überweist. Kein gemeinsames Konto nötig.')
              : tr('Ein Mitglied verwaltet ein gemeinsames Konto, in das alle einzahlen.')}
          </Text>
          <Info text={settleInfo()} />
        </>
      );
      break;
    case 'payer': {
      const shown = payerVehicles(s, inputs);
      body = (
        <>
          <Text style={st.big}>{tr('Wer bezahlt Versicherung, Steuer und Stellplatz?')}</Text>
          <Text style={st.mute}>
            {tr('Diese Person bekommt die Kosten jeden Monat gutgeschrieben. Die anderen überweisen ihr ihren Teil.')}
          </Text>
          {shown.map((v) => (
            <View key={v.id} style={{ gap: 4 }}>
              {props.vehicles.length > 1 ? <Text style={[st.body, { fontWeight: '700' }]}>{v.name}</Text> : null}
              <View style={st.row}>
                {allowedPayers(s, inputs, v.id, uids).map((uid) => (
                  <Chip
                    key={uid}
                    label={nameOf(uid)}
                    on={s.payers[v.id] === uid}
                    onPress={() => setS((x) => ({ ...x, payers: { ...x.payers, [v.id]: uid } }))}
                  />
                ))}
                <Chip
                  label={tr('Später festlegen')}
                  on={!s.payers[v.id]}
                  onPress={() => setS((x) => ({ ...x, payers: { ...x.payers, [v.id]: null } }))}
                />
              </View>
            </View>
          ))}
          {shown.some((v) => !s.payers[v.id]) ? (
            <Text style={[st.body, { color: colors.warnDark }]}>
              {tr('Ohne Angabe bleibt ein Betrag offen, bis ihr die Person eintragt.')}
            </Text>
          ) : null}
          <Info text={payerInfo()} />
        </>
      );
      break;
    }
    case 'reserve':
      body = (
        <>
          <Text style={st.big}>
            {tr('Soll die Gruppe auf ein Ziel sparen, etwa für Reifen, Reparaturen oder ein Ersatzfahrzeug?')}
          </Text>
          <Info text={reserveInfo()} />
          <View style={st.row}>
            {[0, 300, 600, 1200, 3000].map((t) => (
              <Chip
                key={t}
                label={t === 0 ? tr('Kein Ziel') : eur(t)}
                on={s.reserveTarget === t}
                onPress={() => put({ reserveTarget: t })}
              />
            ))}
          </View>
          {s.reserveTarget > 0 ? (
            <>
              <View style={st.row}>
                {[6, 12, 24].map((m) => (
                  <Chip
                    key={m}
                    label={tr('in {{v0}} Monaten', { v0: m })}
                    on={s.reserveMonths === m}
                    onPress={() => put({ reserveMonths: m })}
                  />
                ))}
              </View>
              <Text style={st.body}>
                {tr('Rücklage: {{v0}} im Monat, bis das Ziel erreicht ist.', {
                  v0: eur(suggestReserve(s.reserveTarget, 0, s.reserveMonths)),
                })}
              </Text>
            </>
          ) : null}
        </>
      );
      break;
  }

  return (
    <View style={[st.group, { gap: 8 }]} testID="cost-wizard">
      <View style={st.row}>
        <Text style={[st.month, { flex: 1 }]}>
          {tr('Einrichtung · Schritt {{v0}} von {{v1}}', { v0: index + 1, v1: count })}
        </Text>
        <Chip label={tr('Abbrechen')} onPress={props.onCancel} />
      </View>
      <View style={st.row}>
        <Chip
          label={tr('Schneller Einstieg')}
          on={s.mode === 'quick'}
          onPress={() => setS((x) => switchMode(x, inputs, 'quick'))}
        />
        <Chip
          label={tr('Genauer Modus')}
          on={s.mode === 'exact'}
          onPress={() => setS((x) => switchMode(x, inputs, 'exact'))}
        />
      </View>
      <Text style={st.mute}>
        {s.mode === 'quick'
          ? tr(
              'Wenige kurze Fragen, der Rest mit bewährten Standardwerten. Genauer einstellen könnt ihr jederzeit, auch später in den Regeln.',
            )
          : tr('Alle Fragen einzeln. Ihr könnt jederzeit zum schnellen Einstieg zurück.')}
      </Text>
      {body}
      <View style={st.row}>
        {index > 0 ? <SoftButton label={tr('Zurück')} onPress={() => put({ step: index - 1 })} /> : null}
        {last ? (
          <SoftButton
            label={tr('Übernehmen')}
            disabled={!valid}
            onPress={() => props.onDone(wizardResult(s, inputs, props.validFrom, uids))}
          />
        ) : (
          <SoftButton
            label={tr('Weiter')}
            disabled={step === 'own' && !valid}
            onPress={() => put({ step: index + 1 })}
          />
        )}
      </View>
    </View>
  );
}

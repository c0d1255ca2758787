// The advanced settings, folded away at first: settlement, payment reporting and deadline, expense
// approval and its limit, job rates, the comparison value and the way back into the set-up questions.
import { View } from 'react-native';

import { money } from '@/core/format/numbers';
import { FLAG_PAID_HELP, OWNERSHIP_REQUIRED, type TaskKind } from '@/cost/engine';
import { Chip, eur, Group, Seg, SoftButton, st, useTr } from '@/cost/ui';
import { Disclosure } from '@/cost/setup/Disclosure';
import { useCostView } from '../useCostScreen';
import { NumberRow } from '@/cost/ui';
import { settleInfo } from '@/cost/setup/wizard/infoTexts';
import { BASE_SHARE_INFO, EXPENSE_INFO, PAY_INFO } from './infoTexts';
import {
  BASE_SHARES,
  COMPARE_CHIPS,
  comparePatch,
  compareValue,
  DUE_DAYS,
  limitPatch,
  payFlowPatch,
  TASK_KINDS,
  taskRate,
} from './rules/patches';
import type { RuleSettings } from './useRuleSettings';

/**
 * Holds the German source texts untranslated: the module is evaluated once, so tr has to run at
 * rendering to follow the current language.
 */
const TASK_LABEL: Record<TaskKind, string> = {
  fuel: 'Tanken',
  maintenance: 'Wartung',
  cleaning: 'Reinigen',
  admin: 'Verwaltung',
};

/**
 * A setting that was never stored is undefined and shows as off.
 */
const onOff = (b: boolean | undefined): 'on' | 'off' => (b ? 'on' : 'off');

/**
 * Every control reads its value from r.v and hands a partial change to r.change; no draft of the
 * rules is kept here. Which groups appear depends on two engine constants and on expenseApproval:
 * the repair limit is offered while general approval is off, since with approval on each expense
 * waits for a verdict anyway.
 */
export function AdvancedSettings({ r }: { r: RuleSettings }) {
  const { setWizardOpen } = useCostView();
  const tr = useTr();
  const { v } = r;
  // 0 stands for no limit, and a missing value is treated the same. The help text and the field
  // both rely on this: above 0 they show the amount, otherwise the wording for no limit and an
  // empty field.
  const limit = v.expenseLimit ?? 0;
  // Used three times below: to mark the matching chip, as the key of the number field, and to tell
  // whether a typed amount is a change.
  const compare = compareValue(v);
  // Rules without a stored payment flow count as "member reports, no confirmation by the
  // receiver". The two defaults differ, so onOff alone would show the first switch wrongly as off.
  const flow = {
    memberMarksPaid: v.payFlow?.memberMarksPaid ?? true,
    receiverConfirms: v.payFlow?.receiverConfirms ?? false,
  };
  // Seg works with string keys, so numbers are turned into text for the items and the value and
  // back with Number in onChange; both sides must use String or no item would be marked. The
  // percentage is rounded because products such as 0.29 * 100 come out as 28.999999999999996. A
  // missing due day shows as the 10th without being stored. The comparison field has its value as
  // key: pressing a chip changes the value, React mounts a fresh field, and the new amount appears
  // in it.
  return (
    <Disclosure title={tr('Erweiterte Einstellungen')} testID="cost-rules-advanced">
      {OWNERSHIP_REQUIRED ? null : (
        <Group
          title={tr('Grundanteil pro Kopf')}
          help={tr('Dieser Anteil der Fixkosten wird gleich auf alle verteilt, unabhängig von der Nutzung.')}
          info={tr(BASE_SHARE_INFO)}
        >
          <Seg
            items={BASE_SHARES.map((n) => ({ key: String(n), label: `${Math.round(n * 100)} %` }))}
            value={String(v.baseShare)}
            onChange={(key) => r.change({ baseShare: Number(key) })}
          />
        </Group>
      )}

      <Group
        title={tr('Ausgleich')}
        info={settleInfo()}
        help={
          v.settlementMode === 'pool'
            ? tr('Alle überweisen ihren Anteil auf ein gemeinsames Konto. Von dort werden Kosten und Auslagen bezahlt.')
            : tr('Die App rechnet aus, wer wem wie viel überweist.')
        }
      >
        <Seg<'direct' | 'pool'>
          items={[
            { key: 'direct', label: tr('Direkt untereinander') },
            { key: 'pool', label: tr('Über Gruppenkonto') },
          ]}
          value={v.settlementMode}
          onChange={(key) => r.change({ settlementMode: key })}
        />
      </Group>

      <Group
        title={tr('Bezahlung melden')}
        help={tr('Das sind eure eigenen Vermerke, damit alle sehen, was schon bezahlt ist. Quendro überweist nichts.')}
        info={tr(PAY_INFO)}
      >
        <Seg<'on' | 'off'>
          items={[
            { key: 'on', label: tr('Mitglied meldet') },
            { key: 'off', label: tr('Nicht nötig') },
          ]}
          value={onOff(flow.memberMarksPaid)}
          onChange={(key) => r.change(payFlowPatch(v, 'memberMarksPaid', key === 'on'))}
        />
        <Seg<'on' | 'off'>
          items={[
            { key: 'on', label: tr('Empfang bestätigen (Admin)') },
            { key: 'off', label: tr('Ohne Bestätigung') },
          ]}
          value={onOff(flow.receiverConfirms)}
          onChange={(key) => r.change(payFlowPatch(v, 'receiverConfirms', key === 'on'))}
        />
      </Group>

      <Group title={tr('Zahlungsziel')} help={tr('Tag im Folgemonat, bis zu dem bezahlt sein soll.')}>
        <Seg
          items={DUE_DAYS.map((d) => ({ key: String(d), label: `${d}.` }))}
          value={String(v.dueDay ?? 10)}
          onChange={(key) => r.change({ dueDay: Number(key) })}
        />
      </Group>

      <Group
        title={tr('Auslagen')}
        info={tr(EXPENSE_INFO)}
        help={
          v.expenseApproval
            ? tr('Eine eingetragene Auslage zählt erst, wenn ein Admin sie freigegeben hat.')
            : tr('Eine eingetragene Auslage zählt sofort in der Abrechnung.')
        }
      >
        <Seg<'on' | 'off'>
          items={[
            { key: 'on', label: tr('Mit Freigabe') },
            { key: 'off', label: tr('Ohne Freigabe') },
          ]}
          value={onOff(v.expenseApproval)}
          onChange={(key) => r.change({ expenseApproval: key === 'on' })}
        />
      </Group>

      {v.expenseApproval ? null : (
        <Group
          title={tr('Kostengrenze für Reparaturen ({{cur}})')}
          help={
            limit > 0
              ? tr(
                  'Auslagen bis {{v0}} zählen sofort, darüber nach Freigabe durch einen Admin. Tanken und Laden sind ausgenommen.',
                  { v0: eur(limit) },
                )
              : tr('Keine Grenze: Alle Auslagen zählen sofort.')
          }
        >
          <NumberRow
            label={tr('Kostengrenze für Reparaturen ({{cur}})')}
            value={limit > 0 ? String(limit) : ''}
            placeholder={tr('z. B. 150')}
            onEnd={(typed) => {
              // The patch is built before the comparison, so what is compared, written and shown
              // is the limit as it would be stored, not the raw input.
              const patch = limitPatch(typed);
              // Leaving the field without a change must not write the rules. The fallback to 0
              // makes a missing limit equal to a typed 0; without it, that case would be stored as
              // a change.
              if (patch.expenseLimit !== (v.expenseLimit ?? 0)) r.change(patch);
              // Hands back the text the field is to show. No limit gives an empty text, so the
              // placeholder appears instead of a 0.
              return patch.expenseLimit ? String(patch.expenseLimit) : '';
            }}
          />
        </Group>
      )}

      {FLAG_PAID_HELP ? (
        <Group
          title={tr('Vergütung je Einsatz ({{cur}})')}
          help={tr('Ausgleich für echten Aufwand, nicht als pauschales Honorar.')}
        >
          {TASK_KINDS.map((kind) => (
            <NumberRow
              key={kind}
              label={tr(TASK_LABEL[kind])}
              value={String(v.taskRates?.[kind] ?? 0)}
              onEnd={(typed) => {
                // Takes the existing rates as well as the typed one, because the change replaces
                // taskRates as a whole and the other kinds of job must survive it.
                const patch = taskRate(v.taskRates, kind, typed);
                if (patch.taskRates?.[kind] !== v.taskRates?.[kind]) r.change(patch);
                // Shows the rate as the patch holds it, which may differ from what was typed.
                return String(patch.taskRates?.[kind] ?? 0);
              }}
            />
          ))}
        </Group>
      ) : null}

      <Group
        title={tr('Vergleichswert eigenes Auto ({{cur}} pro Monat)')}
        help={tr(
          'Womit die Kosten hier verglichen werden. Tippe einen beliebigen Betrag ein oder nimm einen Vorschlag.',
        )}
      >
        <View style={st.row}>
          {COMPARE_CHIPS.map((amount) => (
            <Chip
              key={amount}
              label={money(amount)}
              on={compare === amount}
              onPress={() => r.change(comparePatch(amount))}
            />
          ))}
        </View>
        <NumberRow
          key={String(compare)}
          label={tr('Vergleichswert eigenes Auto ({{cur}} pro Monat)')}
          value={String(compare)}
          onEnd={(typed) => {
            // A typed amount equal to the current one is not written. Nothing is returned, so the
            // field keeps the typed text; the card's test relies on this for 0, which it expects
            // to stay visible without being stored.
            if (typed !== compare) r.change(comparePatch(typed));
          }}
        />
      </Group>

      <Group
        title={tr('Neu einrichten')}
        help={tr(
          'Startet die Fragen zur Einrichtung noch einmal. Bisherige Regeln bleiben bis zum nächsten Monatsersten gültig.',
        )}
      >
        <SoftButton label={tr('Einrichtungsassistent starten')} onPress={() => setWizardOpen(true)} />
      </Group>
    </Disclosure>
  );
}

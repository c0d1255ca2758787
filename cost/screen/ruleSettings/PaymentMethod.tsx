// Actual share or a fixed monthly contribution, with its settlement frequency and amounts per member.
import { Group, Seg, SoftButton, useTr } from '@/cost/ui';
import { useCostMonth } from '../useCostScreen';
import { NumberRow } from '@/cost/ui';
import { FLAT_INFO } from './infoTexts';
import { amountOf, flatAmount, flatOff, flatOn, flatPerYear, flatSuggestion, PER_YEAR } from './rules/patches';
import type { RuleSettings } from './useRuleSettings';

/**
 * Builds each change from the current flat settings through the helpers in patches, and r.change
 * stores it. The frequency and the amounts per member appear while the fixed contribution is on;
 * members whose row is marked noAmounts get no field.
 */
export function PaymentMethod({ r }: { r: RuleSettings }) {
  const { monthResult } = useCostMonth();
  const tr = useTr();
  const flat = r.v.flat;
  // Rules without flat settings and rules with them switched off both count as the actual share.
  const on = flat?.enabled === true;
  return (
    <>
      <Group
        title={tr('Zahlungsweise')}
        help={
          on
            ? tr(
                'Alle zahlen jeden Monat denselben Betrag. Auslagen und vorgestreckte Fixkosten werden daraus erstattet. Die Abweichung vom tatsächlichen Anteil wird zum gewählten Zeitpunkt ausgeglichen.',
              )
            : tr('Jeden Monat zahlt oder erhält jede Person genau ihren tatsächlichen Anteil.')
        }
        info={tr(FLAT_INFO)}
      >
        <Seg<'actual' | 'flat'>
          items={[
            { key: 'actual', label: tr('Tatsächlicher Anteil') },
            { key: 'flat', label: tr('Fester Monatsbeitrag') },
          ]}
          value={on ? 'flat' : 'actual'}
          onChange={(key) => r.change(key === 'flat' ? flatOn(flat, r.suggestThisMonth) : flatOff(flat))}
        />
      </Group>
      {on ? (
        <>
          <Group
            title={tr('Abrechnung der Abweichungen')}
            help={tr('So oft im Jahr werden Nachzahlungen und Erstattungen ausgeglichen.')}
          >
            <Seg
              items={PER_YEAR.map((n) => ({ key: String(n), label: n === 1 ? tr('1× im Jahr') : `${n}×` }))}
              value={String(flat?.settlementsPerYear ?? '')}
              onChange={(key) => r.change(flatPerYear(flat, Number(key)))}
            />
          </Group>
          <Group title={tr('Monatsbeitrag je Mitglied')}>
            {monthResult.members
              .filter((m) => !m.noAmounts)
              .map((m) => {
                // Undefined when no amount was ever stored for this member; the field then shows
                // 0. The stored amount is also part of the row's key, so when the suggestion
                // button sets new amounts, say 50 becoming 65, the row is mounted afresh and shows
                // 65 instead of the old text.
                const stored = flat?.monthly?.[m.uid];
                return (
                  <NumberRow
                    key={`${m.uid}:${stored ?? ''}`}
                    label={m.name}
                    value={String(stored ?? 0)}
                    onEnd={(typed) => {
                      // Normalised first, so that comparison, storage and display use the same
                      // number: a typed -20 becomes 0.
                      const amount = amountOf(typed);
                      // Ending an edit without a change writes nothing.
                      if (amount !== stored) r.change(flatAmount(flat, m.uid, amount));
                      // Replaces the typed text, so the field does not go on showing -20 when 0
                      // was stored.
                      return String(amount);
                    }}
                  />
                );
              })}
            <SoftButton
              label={tr('Vorschlag aus den letzten Monaten')}
              onPress={() => r.change(flatSuggestion(flat, r.suggestRecent()))}
            />
          </Group>
        </>
      ) : null}
    </>
  );
}

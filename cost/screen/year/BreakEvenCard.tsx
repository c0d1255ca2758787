// Whether the shared vehicles pay off against the alternative's price per kilometre, month by month.
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { int, money } from '@/core/format/numbers';
import { Card } from '@/core/ui/Card';
import { breakEvenSeries, type CostExpense, type SettingsVersion, type YearStatement } from '@/cost/engine';
import { Bar, eur, Line, st, useTr } from '@/cost/ui';

export type BreakEvenCardProps = {
  /** The rules of the selected month. */
  s: SettingsVersion;
  year: YearStatement;
  expenses: readonly CostExpense[];
};

/**
 * Half a cent, in the currency's main unit: a difference this small would print as zero, so it
 * gets no sign and no "above target" remark.
 */
const EPS = 0.005;

/** "+ " above half a cent, "− " below minus half a cent, else no sign; then the absolute amount. */
export function signedMoney(v: number): string {
  const sign = v > EPS ? '+ ' : v < -EPS ? '− ' : '';
  return `${sign}${eur(Math.abs(v))}`;
}

/**
 * The engine's series supplies the figures and the flags; the card picks the sentences and formats
 * the amounts. A closed year gets one final verdict, a running year a comparison with the plan so
 * far followed by an outlook for the whole year.
 */
export function BreakEvenCard({ s, year, expenses }: BreakEvenCardProps) {
  const tr = useTr();
  const be = s.breakEven;
  // Stands before the early return because hooks must run on every render; without the setting it
  // gives null. Approval counts as required when the rule is exactly true, so an unset rule means
  // no.
  const series = useMemo(
    () =>
      be
        ? breakEvenSeries(year.results, expenses, {
            altPerKm: be.altPerKm,
            target: be.target,
            fuelMonths: year.fuelMonths,
            needApproval: s.expenseApproval === true,
            tz: year.tz,
          })
        : null,
    [be, year, expenses, s.expenseApproval],
  );
  if (!be || !series) return null;
  const target = be.target ?? 0;
  // With 100 saved of 200 the bar gets 0.5. Without a target there is nothing to divide by: it is
  // full when costs are covered, exactly zero included, and empty after a loss.
  const fraction = series.cumTarget > 0 ? series.cumSaved / series.cumTarget : series.cumSaved >= 0 ? 1 : 0;
  const last = series.rows[series.rows.length - 1];
  const kmText = (km: number) => `${int(km)} km`;
  let verdict: string;
  if (series.closed) {
    // Positive above the target, negative below it. With 300 saved of 1200 it is −900, and the
    // missed verdict turns the sign round to print 900.
    const over = series.cumSaved - series.cumTarget;
    verdict = series.reached
      ? tr('Das Ziel für {{v0}} ist erreicht{{v1}}. Die Anschaffung hat sich für die Gruppe gerechnet.', {
          v0: year.year,
          v1: over > EPS ? tr(', {{v0}} darüber', { v0: eur(over) }) : '',
        })
      : tr('Das Ziel für {{v0}} wurde um {{v1}} verfehlt.', { v0: year.year, v1: eur(-over) });
  } else {
    // The latest month speaks for the year so far: its row already compares the running totals.
    // With 200 due and 100 saved, the text names 100 as missing.
    const plan = last?.onTarget
      ? tr('Bis jetzt liegt die Gruppe über dem Plan.')
      : tr('Bis jetzt fehlen {{v0}} zum Plan.', { v0: eur(series.cumTarget - series.cumSaved) });
    // A separate question from the plan so far: `onTrack` is about the whole year, and if it is
    // false the text sets the kilometres needed against the projected ones.
    const pace = series.onTrack
      ? tr(' Bei diesem Tempo wird das Jahresziel erreicht.')
      : tr(' Für das Jahresziel wären etwa {{v0}} im Jahr nötig, hochgerechnet sind es {{v1}}.', {
          v0: kmText(series.neededKm),
          v1: kmText(series.projectedKm),
        });
    // The pace texts begin with a space, so the two sentences join without one being added here;
    // translations have to keep it.
    verdict = plan + pace;
  }
  return (
    <Card>
      <View testID="cost-break-even" style={{ gap: 4 }}>
        <Text style={st.sub}>
          {series.closed
            ? tr('Jahresabschluss {{v0}}: wirtschaftliches Ziel', { v0: year.year })
            : tr('Wirtschaftliches Ziel {{v0}}', { v0: year.year })}
        </Text>
        <Bar pct={fraction} />
        {series.rows.map((r) => (
          <Line
            key={r.month}
            k={`${r.month} · ${kmText(r.km)}`}
            v={tr('{{v0}} (insg. {{v1}})', { v0: signedMoney(r.saved), v1: signedMoney(r.cumSaved) })}
          />
        ))}
        <Line k={tr('Erwirtschaftet bisher')} v={signedMoney(series.cumSaved)} bold />
        <Line k={target > 0 ? tr('Ziel bis jetzt (anteilig)') : tr('Ziel: Kosten decken')} v={eur(series.cumTarget)} />
        <Text style={st.body}>{verdict}</Text>
        <Text style={st.mute}>
          {tr('Vergleich: {{v0}} je Kilometer{{v1}}.', {
            v0: money(be.altPerKm, 2),
            v1: target !== 0 ? tr(', Ziel {{v0}} im Jahr', { v0: eur(target) }) : '',
          })}
        </Text>
      </View>
    </Card>
  );
}

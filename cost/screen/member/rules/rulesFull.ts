// The cost rules of a month as plain text, one sentence a line, for every member to read and pass on.
import { dec, money } from '@/core/format/numbers';
import { monthText } from '@/core/time/format/months';
import {
  DEFAULT_RULES_FROM,
  depreciationRates,
  jointShares,
  ownershipLabel,
  SWITCHES,
  vehicleSettings,
  type OwnershipDecl,
  type SettingsVersion,
} from '@/cost/engine';
import { tr } from '@/i18n/tr';

export interface RulesTextInput {
  settings: SettingsVersion;
  vehicles: readonly { id: string; name: string }[];
  ownShown: (vehicleId: string) => OwnershipDecl | null;
  nameOfOwner: (uid: string) => string;
}

export interface RulesTextSwitches {
  OWNERSHIP_REQUIRED: boolean;
  FLAG_SOLI: boolean;
  FLAG_PAID_HELP: boolean;
  FLAG_DEPRECIATION_PER_KM: boolean;
}

const pct = (x: number) => Math.round(x * 100);

function title(s: SettingsVersion): string {
  return s.validFrom <= DEFAULT_RULES_FROM
    ? tr('Kostenteilung (aktuelle Regeln)')
    : tr('Kostenteilung (gültig ab {{v0}})', { v0: monthText(s.validFrom) });
}

const fuelPaid = (s: SettingsVersion) =>
  s.fuelPayment === 'card' ? tr('Sprit per Tankkarte') : tr('Sprit über Auslagen');
const damage = (s: SettingsVersion) => (s.damageCauserPays ? tr('Verursacher zahlt') : tr('alle teilen'));
const approvalTail = (s: SettingsVersion) => (s.expenseApproval ? tr(', nachdem ein Admin sie freigegeben hat') : '');
const monthlyDepreciation = (s: SettingsVersion) => money(depreciationRates(s.depreciation).monthly);

function reserveLine(s: SettingsVersion): string {
  return s.reserve?.enabled
    ? tr('• Rücklage: {{v0}} im Monat, bis {{v1}} erreicht sind.', {
        v0: money(s.reserve.monthly),
        v1: money(s.reserve.target),
      })
    : tr('• Keine Rücklage.');
}

function repairLine(s: SettingsVersion): string {
  return s.repairDepot?.enabled
    ? tr('• Reparaturdepot: {{v0}} im Jahr, monatlich anteilig eingerechnet.', { v0: money(s.repairDepot.perYear) })
    : tr('• Kein Reparaturdepot.');
}

const dueLine = (s: SettingsVersion) =>
  tr('• Zahlungsziel: {{v0}}. des Folgemonats. Einspruch ist jederzeit möglich.', { v0: s.dueDay ?? 10 });

function splitPhrase(alphaFix: number): string {
  if (alphaFix >= 0.99) return tr('nur nach Zeit');
  if (alphaFix <= 0.01) return tr('nur nach Kilometern');
  return tr('zu {{v0}} % nach Zeit und {{v1}} % nach Kilometern', { v0: pct(alphaFix), v1: pct(1 - alphaFix) });
}

function coOwnerLines(input: RulesTextInput): string[] {
  const s = input.settings;
  const lines = [
    tr(
      '• Beträge gibt es nur für Fahrzeuge, die euch gemeinsam gehören (Mitbesitz), und nur für die Miteigentümer. Mitglieder ohne Anteil fahren mit und erscheinen mit Zeit und Kilometern, ohne Beträge.',
    ),
  ];
  for (const v of input.vehicles) {
    const decl = input.ownShown(v.id);
    const label = ownershipLabel(decl, input.nameOfOwner);
    if (!jointShares(decl)) {
      lines.push(tr('• {{v0}}: {{v1}}. Nur mitschreiben, ohne Beträge.', { v0: v.name, v1: label }));
      continue;
    }
    const vs = vehicleSettings(s, v.id);
    lines.push(
      tr(
        '• {{v0}}: {{v1}}. Fixkosten, Wertverlust ({{v2}} im Monat) und Rücklage nach Besitzanteilen, Sprit bzw. Strom und Verschleiß {{v3}}; {{v4}}; Schäden: {{v5}}.',
        {
          v0: v.name,
          v1: label,
          v2: monthlyDepreciation(vs),
          v3: vs.byUsage ? tr('nach gefahrenen Kilometern') : tr('nach Besitzanteilen'),
          v4: fuelPaid(vs),
          v5: damage(vs),
        },
      ),
    );
  }
  lines.push(
    tr('• Auslagen der Miteigentümer (Tanken usw.) werden {{v0}}{{v1}}.', {
      v0: s.spreadExpenses ? tr('auf die Miteigentümer umgelegt und dem Zahler gutgeschrieben') : tr('selbst getragen'),
      v1: approvalTail(s),
    }),
    s.settlementMode === 'direct'
      ? tr(
          '• Ausgleich: Die Miteigentümer gleichen direkt untereinander aus; wer die Fixkosten zahlt, bekommt die Anteile der anderen zurück.',
        )
      : tr('• Ausgleich: über ein gemeinsames Gruppenkonto, das ein Mitglied verwaltet.'),
    reserveLine(s),
    repairLine(s),
    dueLine(s),
    tr(
      '• Tritt ein Miteigentümer mitten im Monat ein oder aus, trägt er seinen Anteil nur für seine Tage; die übrigen Miteigentümer tragen den Rest.',
    ),
    tr('• Änderungen der Regeln und der Besitzform gelten immer ab dem nächsten Monatsersten.'),
  );
  return lines;
}

function usageLines(input: RulesTextInput, sw: RulesTextSwitches): string[] {
  const s = input.settings;
  const lines = [
    tr(
      '• Fixkosten werden {{v0}} verteilt, {{v1}} % davon gleich pro Kopf (bei Ein- oder Austritt anteilig nach Tagen).',
      { v0: splitPhrase(s.alphaFix), v1: pct(s.baseShare) },
    ),
    s.alphaVar <= 0.01
      ? tr('• Verschleiß und Auslagen: nach Kilometern.')
      : s.alphaVar >= 0.99
        ? tr('• Verschleiß und Auslagen: nach Zeit.')
        : tr('• Verschleiß und Auslagen: {{v0}} % nach Zeit, der Rest nach Kilometern.', { v0: pct(s.alphaVar) }),
    s.degression
      ? tr(
          '• Lange Buchungen werden ab dem ersten Tag abgestuft (Exponent {{v0}}). Aneinandergrenzende Buchungen zählen als eine.',
          { v0: dec(s.p, 2) },
        )
      : tr('• Lange Buchungen zählen ohne Abstufung.'),
  ];
  const rates = depreciationRates(s.depreciation);
  lines.push(
    rates.centsPerKm > 0
      ? tr('• Wertverlust: {{v0}} Cent pro Kilometer.', { v0: dec(rates.centsPerKm, 1) })
      : tr('• Wertverlust: {{v0}} pro Monat.', { v0: money(rates.monthly) }),
    tr('• Auslagen (Tanken usw.) werden {{v0}}{{v1}}.', {
      v0: s.spreadExpenses ? tr('auf alle umgelegt und dem Zahler gutgeschrieben') : tr('selbst getragen'),
      v1: approvalTail(s),
    }),
    s.settlementMode === 'direct'
      ? tr(
          '• Ausgleich: Die Mitglieder gleichen direkt untereinander aus; wer die Fixkosten zahlt, bekommt sie zurück.',
        )
      : tr('• Ausgleich: über ein gemeinsames Gruppenkonto, das ein Mitglied verwaltet.'),
    reserveLine(s),
  );
  if (sw.FLAG_SOLI)
    lines.push(
      s.soliEnabled
        ? tr('• Soli: Wer eine Ermäßigung hat, zahlt weniger; die übrigen tragen den Rest anteilig mit.')
        : tr('• Kein Soli-Ausgleich.'),
    );
  if (sw.FLAG_PAID_HELP) {
    const r = s.taskRates ?? {};
    const paid = [r.fuel, r.maintenance, r.cleaning, r.admin].some((x) => (x ?? 0) > 0);
    lines.push(
      paid
        ? tr(
            '• Einsätze werden vergütet: Tanken {{v0}}, Wartung {{v1}}, Reinigen {{v2}}, Verwaltung {{v3}} je Einsatz.',
            {
              v0: money(r.fuel ?? 0),
              v1: money(r.maintenance ?? 0),
              v2: money(r.cleaning ?? 0),
              v3: money(r.admin ?? 0),
            },
          )
        : tr('• Keine Vergütung je Einsatz.'),
    );
  }
  lines.push(
    dueLine(s),
    s.fuelMode === 'perKm'
      ? tr('• Sprit: alle tanken zwischendurch; abgerechnet wird einmal im Jahr nach den Kilometern jeder Person.')
      : tr('• Sprit: wird jeden Monat auf alle umgelegt.'),
    repairLine(s),
    s.damageCauserPays ? tr('• Schäden zahlt, wer sie verursacht hat.') : tr('• Schäden werden auf alle umgelegt.'),
    tr(
      '• Tritt jemand mitten im Monat ein oder aus, zahlt die Person den Grundanteil nur für ihre Tage; die übrigen teilen den Rest. Die Kosten werden immer nur auf die tatsächlichen Mitglieder verteilt, eine feste Mitgliederzahl der Gruppe ist nur die Beitrittsgrenze.',
    ),
  );
  if (input.vehicles.length > 0) {
    lines.push(tr('Regeln je Fahrzeug:'));
    for (const v of input.vehicles) {
      const vs = vehicleSettings(s, v.id);
      const vr = depreciationRates(vs.depreciation);
      lines.push(
        tr('• {{v0}}: Verteilung {{v1}}; {{v2}}; {{v3}}; {{v4}}; Schäden: {{v5}}.', {
          v0: v.name,
          v1: splitPhrase(vs.alphaFix),
          v2: vs.degression
            ? tr('lange Buchungen abgestuft (Exponent {{v0}})', { v0: dec(vs.p, 2) })
            : tr('lange Buchungen ohne Abstufung'),
          v3:
            sw.FLAG_DEPRECIATION_PER_KM && !(vr.monthly > 0) && vr.centsPerKm > 0
              ? tr('Wertverlust {{v0}} Cent pro km', { v0: dec(vr.centsPerKm, 1) })
              : tr('Wertverlust {{v0}} im Monat', { v0: money(vr.monthly) }),
          v4: fuelPaid(vs),
          v5: damage(vs),
        }),
      );
    }
  }
  lines.push(tr('• Änderungen der Regeln gelten immer ab dem nächsten Monatsersten.'));
  return lines;
}

/** The rules text of the month's settings and ownership. */
export function rulesFull(input: RulesTextInput, sw: RulesTextSwitches = SWITCHES): string {
  const body = sw.OWNERSHIP_REQUIRED ? coOwnerLines(input) : usageLines(input, sw);
  return [title(input.settings), ...body].join('\n');
}

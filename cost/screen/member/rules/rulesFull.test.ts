import { defaultVersion, type OwnershipDecl, type SettingsVersion } from '@/cost/engine';
import { rulesFull, type RulesTextSwitches } from './rulesFull';

const CO_OWNER: RulesTextSwitches = {
  OWNERSHIP_REQUIRED: true,
  FLAG_SOLI: false,
  FLAG_PAID_HELP: false,
  FLAG_DEPRECIATION_PER_KM: false,
};
const USAGE: RulesTextSwitches = { ...CO_OWNER, OWNERSHIP_REQUIRED: false };
const NAMES: Record<string, string> = { ann: 'Ann', bea: 'Bea' };
const joint = (vehicleId: string, owners: { uid: string; pct: number }[]): OwnershipDecl => ({
  vehicleId,
  form: 'joint',
  owners,
  at: 1,
  byUid: 'ann',
  validFrom: '2026-01',
});

function text(settings: SettingsVersion, decls: Record<string, OwnershipDecl | null>, sw = CO_OWNER) {
  return rulesFull(
    {
      settings,
      vehicles: Object.keys(decls).map((id) => ({ id, name: id.toUpperCase() })),
      ownShown: (id) => decls[id] ?? null,
      nameOfOwner: (uid) => NAMES[uid] ?? uid,
    },
    sw,
  ).split('\n');
}

describe('the title names the rules in force', () => {
  it.each([
    ['the default rules', '2020-01', 'Kostenteilung (aktuelle Regeln)'],
    ['an earlier month', '2019-05', 'Kostenteilung (aktuelle Regeln)'],
    ['a later version', '2026-11', 'Kostenteilung (gültig ab November 2026)'],
  ])('%s', (_name, validFrom, title) => {
    expect(text(defaultVersion(validFrom), {})[0]).toBe(title);
  });
});

describe('co-owner form', () => {
  it('gives a jointly owned vehicle its split and a vehicle with broken shares the log-only line', () => {
    const settings: SettingsVersion = {
      ...defaultVersion('2026-11'),
      settlementMode: 'direct',
      spreadExpenses: true,
      expenseApproval: true,
      perVehicle: { cab: { fuelPayment: 'card', damageCauserPays: true } },
    };
    const lines = text(settings, {
      car: joint('car', [
        { uid: 'ann', pct: 50 },
        { uid: 'bea', pct: 50 },
      ]),
      cab: joint('cab', [
        { uid: 'ann', pct: 60 },
        { uid: 'bea', pct: 60 },
      ]),
      van: null,
    });
    expect(lines[2]).toMatch(/^• CAR: Uns gemeinsam: Ann 50\u00a0%, Bea 50\u00a0%\. Fixkosten, Wertverlust \(/);
    expect(lines[3]).toBe('• CAB: Uns gemeinsam: Ann 60\u00a0%, Bea 60\u00a0%. Nur mitschreiben, ohne Beträge.');
    expect(lines[4]).toBe('• VAN: Nicht angegeben. Nur mitschreiben, ohne Beträge.');
    expect(lines[5]).toBe(
      '• Auslagen der Miteigentümer (Tanken usw.) werden auf die Miteigentümer umgelegt und dem Zahler gutgeschrieben, nachdem ein Admin sie freigegeben hat.',
    );
    expect(lines[6]).toMatch(/^• Ausgleich: Die Miteigentümer gleichen direkt/);
    expect(lines.at(-1)).toBe('• Änderungen der Regeln und der Besitzform gelten immer ab dem nächsten Monatsersten.');
  });

  it('uses the vehicle’s own fuel payment and damage rule', () => {
    const settings: SettingsVersion = {
      ...defaultVersion(),
      perVehicle: { car: { fuelPayment: 'card', damageCauserPays: true } },
    };
    const [, , car] = text(settings, {
      car: joint('car', [
        { uid: 'ann', pct: 50 },
        { uid: 'bea', pct: 50 },
      ]),
    });
    expect(car).toMatch(/; Sprit per Tankkarte; Schäden: Verursacher zahlt\.$/);
  });

  it('has no vehicle lines without vehicles, in either form', () => {
    const co = text(defaultVersion(), {});
    const usage = text(defaultVersion(), {}, USAGE);
    expect(co.filter((l) => /^• [A-Z]+: /.test(l) && !l.startsWith('• Ausgleich'))).toEqual([]);
    expect(usage).not.toContain('Regeln je Fahrzeug:');
  });
});

describe('usage form', () => {
  it.each([
    [1, 'nur nach Zeit'],
    [0, 'nur nach Kilometern'],
    [0.7, 'zu 70 % nach Zeit und 30 % nach Kilometern'],
  ])('splits fixed costs with a time share of %s as "%s"', (alphaFix, phrase) => {
    const lines = text({ ...defaultVersion(), alphaFix, baseShare: 0.25 }, {}, USAGE);
    expect(lines[1]).toBe(
      `• Fixkosten werden ${phrase} verteilt, 25 % davon gleich pro Kopf (bei Ein- oder Austritt anteilig nach Tagen).`,
    );
  });

  it('lists every vehicle under "Regeln je Fahrzeug:" and ends with the rule-change line', () => {
    const lines = text({ ...defaultVersion(), degression: true, p: 0.8 }, { car: null }, USAGE);
    const at = lines.indexOf('Regeln je Fahrzeug:');
    expect(lines[at + 1]).toMatch(/^• CAR: Verteilung .*; lange Buchungen abgestuft \(Exponent 0,80\); Wertverlust /);
    expect(lines.at(-1)).toBe('• Änderungen der Regeln gelten immer ab dem nächsten Monatsersten.');
  });
});

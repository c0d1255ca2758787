/*
 * Checks how export data is gathered, named and handed on for sharing. Only the ends are mocked,
 * namely the backend read and the two ways of sharing, so the cost model, the bundle text and the
 * PDF markup are produced by the real code. `loadExportInput` is fed a stored source through its
 * mock and a fixed time, and in the last group of cases its result goes straight into
 * `memberExport`. The sharing mocks keep their calls from test to test, so tests that look at the
 * first call clear them where needed.
 */
import type { Reservation, Vehicle } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import { tr } from '@/i18n/tr';
import { defaultVersion } from '@/cost/engine/config/presets';
import type { CostExportSource } from '@/cost/data/store/types';
import { sharePdf } from '@/cost/data/documents/sharePdf';
import { shareText } from '@/cost/data/platform';
import { loadCostExportSource } from '@/cost/data/store/bulkReads';
import { groupState, member, ME } from '../testGroup';
import { exportNameOf, loadExportInput, taskLabel } from './loadExportInput';
import { memberExport } from '@/cost/data/documents/exportBundle';
import { groupExportTitle, memberExportTitle, shareExport } from './shareExport';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/cost/data/store/bulkReads', () => ({ loadCostExportSource: jest.fn() }));
jest.mock('@/cost/data/platform', () => ({ shareText: jest.fn() }));
jest.mock('@/cost/data/documents/sharePdf', () => ({ sharePdf: jest.fn() }));

beforeAll(() => initI18n('de'));

describe('export names', () => {
  // One current member deliberately has an id with the `former-` prefix: the member list is
  // searched before the prefix is looked at, so "former-x" still reads "Alt", while the unlisted
  // "former-abc" gets the general wording.
  const nameOf = exportNameOf([member('u-pia', { name: 'Pia' }), member('former-x', { name: 'Alt' })]);

  it.each([
    ['a member', 'u-pia', 'Pia'],
    ['a member whose id starts like a former one', 'former-x', 'Alt'],
    ['a former member', 'former-abc', 'Ehemaliges Mitglied'],
    ['everyone', 'all', 'alle'],
    ['an unknown id', 'u-zed', 'u-zed'],
  ])('%s reads as expected', (_case, id, want) => {
    expect(nameOf(id)).toBe(want);
  });

  it.each([
    ['fuel', 'Tanken'],
    ['maintenance', 'Wartung'],
    ['cleaning', 'Reinigen'],
    ['admin', 'Verwaltung'],
    ['polish', ''],
  ])('the task kind %s reads %p', (kind, want) => {
    expect(taskLabel(kind)).toBe(want);
  });

  it('titles fall back to the product name for a group without one', () => {
    expect(memberExportTitle('')).toBe('Meine Daten in Quendro');
    expect(groupExportTitle('2025', undefined)).toBe('Alle Daten 2025 – Quendro');
    expect(groupExportTitle('2025', 'Team')).toBe('Alle Daten 2025 – Team');
  });
});

describe('shareExport', () => {
  const sections = [{ title: 'Auslagen', csv: 'Wer;Betrag\nPia;3' }];
  const DE = { currency: 'EUR', lang: 'de' };

  it('shares the bundle text as it is for CSV', async () => {
    await shareExport('Meine Daten in Team', sections, 'csv', DE);
    const [text, title] = (shareText as jest.Mock).mock.calls[0];
    expect(title).toBe('Meine Daten in Team');
    expect(text).toContain('Pia;3');
    expect(sharePdf).not.toHaveBeenCalled();
  });

  it('prints a PDF with the dated subtitle and the same text as its plain version', async () => {
    // The CSV test above has already called `shareText`. Without clearing, the check at the end
    // that nothing was shared as text would fail.
    (shareText as jest.Mock).mockClear();
    await shareExport('Meine Daten in Team', sections, 'pdf', DE);
    const [html, text, title, options] = (sharePdf as jest.Mock).mock.calls[0];
    // the statements table's columns need the page on its side, in the browser and on the phones
    expect(html).toContain('@page{size:landscape}');
    // The width is larger than the height, matching the landscape rule in the markup. Both must
    // agree, since one serves the browser and the other the phones.
    expect(options).toEqual({ page: { width: 842, height: 595 } });
    expect(html).toContain('Export aus Quendro vom ');
    expect(html).toContain('<h1>Meine Daten in Team</h1>');
    expect(text).toContain('Pia;3');
    expect(title).toBe('Meine Daten in Team');
    expect(shareText).not.toHaveBeenCalled();
  });

  it("words the PDF in the export's language, whatever was set last", async () => {
    (sharePdf as jest.Mock).mockClear();
    await shareExport('My data', sections, 'pdf', { currency: 'GBP', lang: 'en' });
    const [html] = (sharePdf as jest.Mock).mock.calls[0];
    // The pattern leaves the day open because the subtitle carries today's date. The closing `<`
    // makes sure the date ends the text, with a four-digit year.
    expect(html).toMatch(/Export from Quendro on \d{2}\/\d{2}\/\d{4}</);
    expect(html).toContain('Created with Quendro.');
    // English applied only while the markup was built; afterwards `tr` answers in the German set
    // in `beforeAll`.
    expect(tr('Auslagen')).toBe('Auslagen');
  });

  it('passes a failure of sharing on', async () => {
    (sharePdf as jest.Mock).mockRejectedValueOnce(new Error('no sheet'));
    await expect(shareExport('T', sections, 'pdf', DE)).rejects.toThrow('no sheet');
  });
});

describe('loadExportInput', () => {
  // 20 May 2026, 14:00 in Berlin, so the last month of the export is `2026-05`.
  const NOW = Date.UTC(2026, 4, 20, 12);
  // A stored source that is empty except for one expense, so the cases differ only in the
  // configuration and in the parts reported as unreadable.
  const source = (cfg: CostExportSource['cfg'], unreadable: CostExportSource['unreadable'] = []): CostExportSource => ({
    cfg,
    entries: [{ id: 'e1', kind: 'expense', uid: ME, amount: 20, label: 'Öl', at: Date.UTC(2026, 3, 3) }],
    statements: [],
    corrections: [],
    tasks: [],
    payments: [],
    usageRows: [],
    former: [],
    readings: [],
    ownership: [],
    unreadable,
  });
  const vehicles = [{ id: 'v1', name: 'Bus' }] as Vehicle[];
  // Runs from 10:00 to 14:00 on 5 April 2026 in Berlin. As the source holds no usage rows, this
  // booking is what yields the single usage row for `2026-04`.
  const trip = { id: 'r1', userId: ME, vehicleId: 'v1', start: Date.UTC(2026, 3, 5, 8), end: Date.UTC(2026, 3, 5, 12) };
  const ctx = groupState({ vehicles, reservations: [trip as Reservation] }, { tz: 'Europe/Berlin' });
  const inChf = groupState({ vehicles, reservations: [trip as Reservation] }, { tz: 'Europe/Berlin', currency: 'CHF' });

  // Each case breaks a different condition for building a model: there is no configuration,
  // `simple` is on despite a valid version, or the list of versions is empty.
  it.each([
    ['no configuration', null],
    ['the simple mode', { simple: true, versions: [defaultVersion('2026-01')] }],
    ['no rules version', { versions: [] }],
  ])('has no model with %s, and reads only the own usage rows', async (_case, cfg) => {
    (loadCostExportSource as jest.Mock).mockResolvedValueOnce(source(cfg));
    const input = await loadExportInput(ctx, false, 'de', NOW);
    expect(loadCostExportSource).toHaveBeenLastCalledWith('g1', ME, false);
    expect(input.model).toBeNull();
    expect(input.last).toBe('2026-05');
    expect(input.tz).toBe('Europe/Berlin');
    expect(input.entries).toHaveLength(1);
    // Usage comes from the reservations, readings and stored rows, not from the model, so it is
    // there even when the model is null.
    expect(input.usage.map((u) => [u.month, u.uid, u.vehicleId])).toEqual([['2026-04', ME, 'v1']]);
    expect(input.vehicleName('v1')).toBe('Bus');
    expect(input.vehicleName('gone')).toBe('Fahrzeug');
    expect(input.nameOf('all')).toBe('alle');
    expect(input.formats).toEqual({ currency: 'EUR', lang: 'de' });
  });

  it('builds the model from the rules versions', async () => {
    (loadCostExportSource as jest.Mock).mockResolvedValueOnce(
      source({ versions: [defaultVersion('2026-01')], vehicles: [{ id: 'v1', name: 'Bus', holderUid: ME }] }),
    );
    const input = await loadExportInput(inChf, true, 'en', NOW);
    expect(loadCostExportSource).toHaveBeenLastCalledWith('g1', ME, true);
    expect(input.formats).toEqual({ currency: 'CHF', lang: 'en' });
    expect(input.model?.calcVersions).toHaveLength(1);
    // April lies after the version's start in January 2026, so the model can compute that month,
    // and the user appears among its members.
    expect(input.model?.shown('2026-04').res.members.map((m) => m.uid)).toContain(ME);
  });

  // Each stored part is mapped to the export parts built from it, and those are named by their
  // section titles. `usageMonthly` feeds usage and statements, so two titles are expected.
  // `costConfig` also maps to tasks and payments, and `costTasks` to tasks, but the member export
  // names neither.
  it.each<[CostExportSource['unreadable'], string[]]>([
    [[], []],
    [['costConfig'], ['Abrechnungen', 'Auslagen', 'Nachträge', 'Besitzform je Fahrzeug']],
    [['usageMonthly'], ['Abrechnungen', 'Nutzung je Monat']],
    [['costTasks'], []],
  ])('with %j unreadable the member export names %j instead of showing them empty', async (parts, named) => {
    const cfg = { versions: [defaultVersion('2026-01')], vehicles: [{ id: 'v1', name: 'Bus', holderUid: ME }] };
    // An unreadable configuration arrives as null, as well as being listed in `unreadable`.
    (loadCostExportSource as jest.Mock).mockResolvedValueOnce(source(parts.includes('costConfig') ? null : cfg, parts));
    const sections = memberExport(await loadExportInput(ctx, false, 'de', NOW), ME);
    const note = sections.find((s) => s.title === 'Nicht lesbar');
    // The first line of the note's CSV is its heading row; the names follow, one per line.
    expect(note ? note.csv.split('\n').slice(1) : []).toEqual(named);
    // A section that could not be read must be missing altogether, since an empty one would look
    // as if there were no data. The note then has to come first.
    for (const title of named) expect(sections.filter((s) => s.title === title)).toEqual([]);
    if (named.length > 0) expect(sections[0]).toBe(note);
  });
});

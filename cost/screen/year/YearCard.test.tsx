/*
 * Renders YearCard with hand-built statements and checks the German texts it draws and shares. Two
 * builders supply a complete row and a complete statement, and each case overrides only the fields
 * it is about. The show helper wraps the card in a group state and fixes isAdmin to false, so what
 * a case sees of the group depends on showAll alone. The language has to be set up before the
 * first drawing, because the expectations are literal translated strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import type { YearRow, YearStatement } from '@/cost/engine';
import { shareText } from '@/cost/data/platform';
import { groupState, InGroup } from '@/cost/ui/testGroup';
import { YearCard } from './YearCard';

// The rest of the platform module stays real. The replacement has to return a promise, since the
// card calls catch on the result of a share.
jest.mock('@/cost/data/platform', () => ({
  ...jest.requireActual('@/cost/data/platform'),
  shareText: jest.fn(() => Promise.resolve()),
}));

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
beforeAll(() => initI18n('de'));

/**
 * The default amounts agree with each other: 30 fixed, 10 wear and 5 expense share make the 45 in
 * total, monthBalance and net. The fuel balance is 0.
 */
const yrow = (uid: string, extra: Partial<YearRow> = {}): YearRow => ({
  uid,
  name: uid.toUpperCase(),
  months: 3,
  km: 1234,
  hours: 0,
  effHours: 0,
  fixed: 30,
  wear: 10,
  expenseShare: 5,
  direct: 0,
  soli: 0,
  total: 45,
  own: 0,
  roleComp: 0,
  credit: 0,
  monthBalance: 45,
  fuelBalance: 0,
  net: 45,
  ...extra,
});

/**
 * The card itself reads year, rows and fuel; the text builders receive the whole statement, so the
 * other lists are there as empty ones.
 */
const statement = (rows: YearRow[], fuel: YearStatement['fuel'] = null): YearStatement =>
  ({ year: '2026', months: ['2026-01', '2026-02', '2026-03'], rows, fuel, results: [], fuelMonths: [] }) as never;

const show = (y: YearStatement, meUid = 'ann', showAll = true) =>
  render(
    <InGroup value={groupState()}>
      <YearCard y={y} meUid={meUid} through="2026-03" showAll={showAll} isAdmin={false} />
    </InGroup>,
  );

/**
 * The whole tree as one string, for checks on a fragment inside a longer line.
 */
const text = () => JSON.stringify(screen.toJSON());

describe('YearCard', () => {
  it('names the year and the last month in the title', () => {
    show(statement([yrow('ann')]));
    expect(screen.getByTestId('cost-year-title')).toHaveTextContent('Jahresabrechnung 2026 (bis März 2026)');
  });

  it('tells a member without a row that there is no data yet', () => {
    show(statement([yrow('bob')]));
    screen.getByText('Für dich gibt es in diesem Zeitraum noch keine Daten.');
  });

  // The translation key starts with " · ", and getByText compares the full text, so this passes
  // only once the card has cut the dot off.
  it('shows a member without amounts only months and kilometres, and "ohne Beträge" without its dot', () => {
    show(statement([yrow('ann', { noAmounts: true })]));
    expect(screen.queryByText('Gesamtanteil')).toBeNull();
    screen.getByText('1.234 km');
    screen.getByText('ohne Beträge');
  });

  // One net value drives both the member's own balance line and the line in the list. Zero belongs
  // with the received side, because only a net above zero counts as paying.
  it.each([
    ['a positive balance is paid', 45, 'Jahressaldo: du zahlst', 'zahlt'],
    ['a zero balance is received', 0, 'Jahressaldo: du erhältst', 'erhält'],
    ['a negative balance is received', -12, 'Jahressaldo: du erhältst', 'erhält'],
  ])('%s', (_, net, own, all) => {
    show(statement([yrow('ann', { net })]));
    screen.getByText(own);
    expect(text()).toContain(`${all} `);
  });

  it('shows the fuel line only with a fuel settlement, a zero fuel balance as zero money', () => {
    show(statement([yrow('ann')]));
    expect(text()).not.toContain('Sprit nach km');
    screen.unmount();
    // The row's fuelBalance stays 0, so the line appears with plain zero money and neither of the
    // two direction words.
    show(statement([yrow('ann')], { total: 100, km: 1000, perKm: 0.1, rows: [] }));
    expect(text()).toContain('Sprit nach km');
    expect(screen.queryByText(/nachzahlen|zurück/)).toBeNull();
  });

  it('leaves out the all-members list and the group documents when not shown to all', () => {
    show(statement([yrow('ann'), yrow('bob')]), 'ann', false);
    expect(screen.queryByText('Alle Mitglieder')).toBeNull();
    expect(screen.queryByLabelText('Alle als PDF')).toBeNull();
    screen.getByLabelText('Meine als PDF');
  });

  // No other case presses a share button, so the mock holds exactly these two calls. The shared
  // text itself, the first argument, is skipped in the comparison.
  it('shares its texts under the statement title, the table as a table', () => {
    show(statement([yrow('ann'), yrow('bob')]));
    const share = shareText as jest.Mock;
    fireEvent.press(screen.getByText('Teilen'));
    fireEvent.press(screen.getByText('Tabelle (CSV)'));
    expect(share.mock.calls.map(([, title, kind]) => [title, kind])).toEqual([
      ['Jahresabrechnung 2026', undefined],
      ['Jahresabrechnung 2026 (alle)', 'csv'],
    ]);
  });
});

/*
 * Renders the card with hand-made year statements and checks the texts a member would read. The
 * builders below fill in just the fields these cases need, while the real engine works out the
 * series, so the expected amounts cover the calculation as well as the wording. The language is
 * set to German before the first test, and the expected strings depend on that.
 */
import { render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { defaultVersion, type MonthResult, type SettingsVersion, type YearStatement } from '@/cost/engine';
import { groupState, InGroup } from '@/cost/ui/testGroup';
import { BreakEvenCard } from './BreakEvenCard';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
beforeAll(() => initI18n('de'));

/**
 * One month with a single driver. Every cost part except `fixed` is zero, so `fixed` is the
 * month's whole cost and the expected savings can be worked out by hand.
 */
const result = (month: string, km: number, fixed: number): MonthResult =>
  ({
    month,
    members: [{ uid: 'ann', km }],
    pool: { fixed, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
    sumBalance: 0,
  }) as never;

/**
 * The month list is derived from the results, so the two cannot disagree.
 */
const year = (results: MonthResult[]): YearStatement =>
  ({ year: '2026', months: results.map((r) => r.month), rows: [], fuel: null, results, fuelMonths: [] }) as never;

const rules = (breakEven?: SettingsVersion['breakEven']): SettingsVersion => ({ ...defaultVersion(), breakEven });

const show = (s: SettingsVersion, y: YearStatement) =>
  render(
    <InGroup value={groupState({}, { currency: 'EUR' })}>
      <BreakEvenCard s={s} year={y} expenses={[]} />
    </InGroup>,
  );

/**
 * The text of each element as one string, for the checks that look for a line by its beginning.
 */
const texts = () => screen.getAllByText(/./).map((n) => String(n.props.children));

describe('BreakEvenCard', () => {
  // Two separate ways to nothing: without the setting no series is worked out, and with the
  // setting but no month there is no series to draw.
  it.each([
    ['without a break-even setting', rules(undefined), year([result('2026-01', 100, 10)])],
    ['without a month in the year statement', rules({ altPerKm: 0.4, target: 0 }), year([])],
  ])('is hidden %s', (_, s, y) => {
    show(s, y);
    expect(screen.toJSON()).toBeNull();
  });

  it('signs savings and losses and accrues the target pro rata', () => {
    // 500 km at 0.40 against 250 of costs: −50; then 1000 km against 250: +150.
    show(rules({ altPerKm: 0.4, target: 1200 }), year([result('2026-01', 500, 250), result('2026-02', 1000, 250)]));
    const t = texts();
    expect(t).toContain('2026-01 · 500 km');
    expect(t.find((x) => x.startsWith('− 50,00'))).toMatch(/^− 50,00 € \(insg\. − 50,00 €\)$/);
    expect(t.find((x) => x.startsWith('+ 150,00'))).toMatch(/^\+ 150,00 € \(insg\. \+ 100,00 €\)$/);
    // A target of 1200 a year is 100 a month, so two months make 200.00.
    expect(t).toContain('Ziel bis jetzt (anteilig)');
    expect(t).toContain('200,00 €');
    // The target so far, 200, less the 100 saved leaves 100 missing.
    expect(t.find((x) => x.startsWith('Bis jetzt fehlen'))).toMatch(/^Bis jetzt fehlen 100,00 € zum Plan\./);
  });

  // Each month saves 100 km × 0.40 − 10 = 30, and twelve of them give 360. With a target of zero
  // all of it lies above the target. The results have to run through December for the closing
  // verdict to appear instead of the one for a running year.
  it('gives the year-end verdict in December and names "cover costs" without a target', () => {
    const months = Array.from({ length: 12 }, (_, i) => result(`2026-${String(i + 1).padStart(2, '0')}`, 100, 10));
    show(rules({ altPerKm: 0.4, target: 0 }), year(months));
    const t = texts();
    expect(t).toContain('Jahresabschluss 2026: wirtschaftliches Ziel');
    expect(t).toContain('Ziel: Kosten decken');
    expect(t.find((x) => x.startsWith('Das Ziel für 2026 ist erreicht'))).toContain(', 360,00 € darüber');
  });
});

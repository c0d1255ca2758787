/*
 * Checks which price sentence the lending estimate shows and when it shows nothing. The component
 * is rendered in a group context with the real rate arithmetic, and German is set up first because
 * the expected texts are German literals.
 */
import { render, screen } from '@testing-library/react-native';

import { HOUR } from '@/cost/engine';
import { initI18n } from '@/i18n/setup';
import { groupState, InGroup, ME } from '@/cost/ui/testGroup';
import { CostEstimateLine } from './CostEstimateLine';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));

// Lending is off in this build; the switch is turned on here to reach the line at all.
const mockLendOn = jest.fn(() => true);
// Jest lifts this call above the constant, so the mock is reached through an arrow function that
// reads it only when called. The rest of the engine stays real.
jest.mock('@/cost/engine', () => ({ ...jest.requireActual('@/cost/engine'), lendOn: () => mockLendOn() }));

beforeEach(() => {
  mockLendOn.mockReturnValue(true);
  return initI18n('de');
});

const T0 = Date.parse('2026-03-10T08:00:00Z');
const BASIS = 'Nach den Kostenregeln eurer Gruppe. Abgerechnet wird nach den tatsächlichen km.';

/**
 * The default period of two hours makes 150 cents an hour 3,00 €, while a day rate of 900 is
 * charged as one whole day.
 */
function line(lend: object | undefined, end = T0 + 2 * HOUR) {
  return render(
    <InGroup value={groupState({}, { currency: 'EUR' })}>
      <CostEstimateLine vehicle={{ lend: lend as never }} start={T0} end={end} />
    </InGroup>,
  );
}

describe('cost estimate line', () => {
  it.each([
    [
      'time and km',
      { ownerUid: 'o', centsPerKm: 25, centsPerHour: 150 },
      'Ungefähr 3,00 € für die Zeit, dazu 0,25 € je km.',
    ],
    ['time only', { ownerUid: 'o', centsPerKm: 0, centsPerDay: 900 }, 'Ungefähr 9,00 € für die Zeit.'],
    ['km only', { ownerUid: 'o', centsPerKm: 25 }, 'Ungefähr 0,25 € je km.'],
  ])('tells the price of %s', (_, lend, price) => {
    line(lend);
    expect(screen.getByText(`${price} ${BASIS}`)).toBeTruthy();
  });

  it.each([
    ['for the owner', { ownerUid: ME, centsPerKm: 25 }, T0 + HOUR],
    ['without rates', undefined, T0 + HOUR],
    ['for an empty period', { ownerUid: 'o', centsPerKm: 25 }, T0],
  ])('shows nothing %s', (_, lend, end) => {
    expect(line(lend, end).toJSON()).toBeNull();
  });

  it('shows nothing while lending is off for the group', () => {
    mockLendOn.mockReturnValue(false);
    expect(line({ ownerUid: 'o', centsPerKm: 25 }).toJSON()).toBeNull();
  });
});

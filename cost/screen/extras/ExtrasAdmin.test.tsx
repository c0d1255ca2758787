/*
 * Renders the whole extras card in English with mocked operations and checks what a user sees and
 * which calls leave the card. The show helper builds a complete set of props, applies the
 * overrides of one test, renders inside a group and opens the closed disclosure, since the blocks
 * sit behind it. It returns the props so that a test can inspect the mocks. The language must be
 * set before the first render, because the queries look for English texts, and the timers are
 * faked so that the confirmation's disappearance can be stepped through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { defaultVersion, type MemberRow, type MonthResult } from '@/cost/engine';
import { groupState, InGroup } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { ExtrasAdmin, type ExtrasAdminProps } from './ExtrasAdmin';

// Icons are replaced by empty components, so the card renders without the real icon module.
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));

/**
 * The passive key is left out entirely for active members instead of being set to false. The cast
 * lets a row carry only the fields these tests need.
 */
const row = (uid: string, name: string, passive = false) =>
  ({ uid, name, ...(passive ? { passive: true } : {}) }) as MemberRow;
/**
 * A month result in which the fixed costs are the only part of the pool that is not zero, so the
 * expected shares can be worked out as fixed divided by heads.
 */
const result = (rows: MemberRow[], fixed = 300): MonthResult =>
  ({
    month: '2026-10',
    members: rows,
    pool: { fixed, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 },
    sumBalance: 0,
  }) as MonthResult;

/**
 * Three active members, which is the head count behind the membership figures further down.
 */
const MEMBERS = [row('u1', 'Ada'), row('u2', 'Ben'), row('u3', 'Cleo')];

/**
 * The defaults describe an unlocked card with one vehicle, no bids and writes that succeed. A test
 * overrides only what it is about.
 */
function show(over: Partial<ExtrasAdminProps> = {}) {
  const props: ExtrasAdminProps = {
    sn: defaultVersion(),
    change: jest.fn(),
    members: MEMBERS,
    passiveIds: [],
    vehicles: [{ id: 'car', name: 'Bus' }],
    month: '2026-09',
    locked: false,
    res: result(MEMBERS),
    bids: [],
    bidsOn: false,
    togglePassive: jest.fn(),
    addDamage: jest.fn(async () => true),
    addCardBill: jest.fn(async () => true),
    setPurchase: jest.fn(),
    // A constant clock makes each confirmation carry the same stamp in all runs.
    now: () => 1,
    ...over,
  };
  render(
    <InGroup value={groupState()}>
      <ExtrasAdmin {...props} />
    </InGroup>,
  );
  // The blocks are reached through the disclosure, so it has to be opened before any query for
  // their fields.
  fireEvent.press(screen.getByText('Show all options'));
  return props;
}

/**
 * Looks the field up anew on each call, so an assertion after a press reads the current props and
 * not those of an earlier render.
 */
const card = () => screen.getByLabelText('Invoice amount (€)');

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers());
// Real timers are restored after each test, so the faked clock does not leak into code that runs
// later.
afterEach(() => jest.useRealTimers());

describe('extras card entries', () => {
  it('a fuel-card bill is confirmed and cleared only once stored; a failed one keeps the amount', async () => {
    // The mock reads this variable at call time. Setting it to true later makes the same button
    // succeed without rendering the card again.
    let stored = false;
    const addCardBill = jest.fn(async () => stored);
    show({ addCardBill });
    fireEvent.changeText(card(), '120');
    // The async act lets the awaited write settle and its state updates apply before the next
    // assertion.
    await act(async () => fireEvent.press(screen.getByText('Enter bill')));
    expect(addCardBill).toHaveBeenCalledWith(120, 'car', 'Fuel card');
    expect(screen.queryByText(/Recorded: fuel card/)).toBeNull();
    // The first write answered false, so the text is still there and the second press can send the
    // same 120.
    expect(card().props.value).toBe('120');

    stored = true;
    await act(async () => fireEvent.press(screen.getByText('Enter bill')));
    expect(screen.getByText('Recorded: fuel card €120.00')).toBeTruthy();
    expect(card().props.value).toBe('');
    // Thirty seconds are enough for the saved card to hide itself, which clears the shared
    // confirmation.
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByText(/Recorded: fuel card/)).toBeNull();
  });

  it('a damage needs a causer; with one vehicle it goes to that vehicle and one confirmation replaces the other', async () => {
    const props = show();
    expect(screen.queryByText('For which vehicle?')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Cost of the damage (€)'), '80');
    // The text appears as the group title and again on the button below it, so the last match is
    // the one to press. The amount of 80 is valid; the missing causer alone keeps the button
    // disabled.
    fireEvent.press(screen.getAllByText('Record damage').at(-1)!);
    expect(props.addDamage).not.toHaveBeenCalled();

    fireEvent.changeText(card(), '50');
    await act(async () => fireEvent.press(screen.getByText('Enter bill')));
    expect(screen.getByText('Recorded: fuel card €50.00')).toBeTruthy();

    // Ben's second chip is the damage block's causer; the first marks members not using a vehicle.
    fireEvent.press(screen.getAllByText('Ben')[1]);
    fireEvent.changeText(screen.getByLabelText('What happened?'), 'Scratch');
    await act(async () => fireEvent.press(screen.getAllByText('Record damage').at(-1)!));
    // The vehicle was never chosen in this test. With a single one in the list its id is filled
    // in.
    expect(props.addDamage).toHaveBeenCalledWith('Scratch', 80, 'u2', 'car');
    expect(screen.getByText('Recorded: damage €80.00')).toBeTruthy();
    // Both blocks share one confirmation, so storing the damage has replaced the card for the 50
    // bill.
    expect(screen.queryByText(/Recorded: fuel card/)).toBeNull();
  });

  it('with two vehicles an entry waits for the vehicle chosen in its own block', async () => {
    const props = show({
      vehicles: [
        { id: 'car', name: 'Bus' },
        { id: 'bike', name: 'Cargo' },
      ],
    });
    fireEvent.changeText(card(), '30');
    await act(async () => fireEvent.press(screen.getByText('Enter bill')));
    expect(props.addCardBill).not.toHaveBeenCalled();
    // The chip appears once in each entry block. The fuel-card block is rendered first, so index 0
    // is its own chip.
    fireEvent.press(screen.getAllByText('Cargo')[0]);
    await act(async () => fireEvent.press(screen.getByText('Enter bill')));
    expect(props.addCardBill).toHaveBeenCalledWith(30, 'bike', 'Fuel card');
  });

  it('entries are locked in the set-up preview', async () => {
    const props = show({ locked: true });
    fireEvent.changeText(card(), '30');
    await act(async () => fireEvent.press(screen.getByText('Enter bill')));
    // Amount and vehicle would be sufficient here; the lock alone stops the write.
    expect(props.addCardBill).not.toHaveBeenCalled();
  });
});

describe('membership preview', () => {
  const lines = () => screen.getByTestId('extras-preview');
  it('three members and a pool of 300: 100 today, 75 with one more, 37.50 over eight seats', () => {
    // The selection starts at one more member. The pool of 300 gives 300 / 3 = 100 today, 300 / 4
    // = 75 afterwards, a difference of 25 less, and 300 / 8 = 37.50 with all eight seats taken.
    show({ seats: 8 });
    expect(within(lines()).getByText('€100.00')).toBeTruthy();
    expect(within(lines()).getByText('€75.00')).toBeTruthy();
    expect(within(lines()).getByText('− €25.00')).toBeTruthy();
    expect(within(lines()).getByText('With a full group (8)')).toBeTruthy();
    expect(within(lines()).getByText('€37.50')).toBeTruthy();
  });

  it('a month without active members counts one, and two fewer never go below one', () => {
    const passive = [row('u1', 'Ada', true)];
    // The only member is passive, so no active heads remain and the count is raised to one. Two
    // fewer would give -1, which is raised to one as well. Both averages are then 300 and the
    // difference is zero, shown without a sign.
    show({ members: passive, res: result(passive) });
    fireEvent.press(screen.getByText('2 fewer'));
    expect(within(lines()).getByText('Per person today (1)')).toBeTruthy();
    expect(within(lines()).getByText('Per person afterwards (1)')).toBeTruthy();
    expect(within(lines()).getByText('€0.00')).toBeTruthy();
  });
});

describe('purchase choice', () => {
  it('a flat amount ends a running bid round; none after flat keeps price and years', () => {
    const flat = { enabled: true, price: 6000, years: 4 };
    const props = show({ sn: { ...defaultVersion(), purchaseFlat: flat } });
    fireEvent.press(screen.getByText('None'));
    // Only the enabled flag changes. Price and years stay in the patch, so they are not lost when
    // the flat amount is switched off.
    expect(props.change).toHaveBeenCalledWith({ purchaseFlat: { enabled: false, price: 6000, years: 4 } });
    // Choosing none also clears the round, even though no round was stored in this case.
    expect(props.setPurchase).toHaveBeenCalledWith(undefined);
  });

  it('a stored round while bid rounds are off marks no segment and shows no round', () => {
    show({ purchase: { price: 1000, label: 'Bike', round: 1 } });
    // The stored round makes the choice a bid round, but that segment is missing while bid rounds
    // are off. Neither remaining segment may then claim to be selected.
    for (const name of ['None', 'Flat rate'])
      expect(screen.getByRole('button', { name }).props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText('Bidding round')).toBeNull();
  });
});

import { act, renderHook } from '@testing-library/react-native';

import { createReservationFn, updateReservationFn } from '@/core/backend/functions';
import { DEMO_GROUP_ID } from '@/core/demo';
import type { GroupContext } from '@/core/group/types';
import { makeAnon } from '@/core/names/anon';
import { groupState, member } from '@/core/names/testGroup';
import { initI18n } from '@/i18n/setup';
import { translateIn } from '@/i18n/translate';
import { CELEBRATION_MS } from '../components/BookedCelebration';
import type { MyRuleAck } from '../groupRules/useMyRuleAck';
import type { TripsNav } from '../nav';
import { ACK_WAIT_MS, useConfirmBooking, type ConfirmContext } from './useConfirmBooking';

jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  createReservationFn: jest.fn(),
  updateReservationFn: jest.fn(),
  reserveForTaskFn: jest.fn(),
}));
const mockToast = jest.fn();
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));

const create = createReservationFn as unknown as jest.Mock;
const update = updateReservationFn as unknown as jest.Mock;
const HOUR = 3_600_000;
const t = (key: string, vars?: Record<string, string | number>) => translateIn('en', key, vars);

const rules = { items: ['clean'], text: '', version: 2, updatedAt: 1 };
function context(over: Partial<ConfirmContext> = {}, g: Partial<GroupContext> = {}): ConfirmContext {
  const now = Date.now();
  const state = groupState({
    uid: 'b',
    members: [member('a', 'Anna'), member('b', 'Ben')],
    vehicles: [{ id: 'v', name: 'Rad', type: 'cargobike', createdAt: 0 }] as GroupContext['vehicles'],
    ...g,
  });
  return {
    g: state,
    t,
    lang: 'en',
    anon: makeAnon(state, { person: (n) => `Person ${n}`, you: 'You', youBy: 'you' }),
    nav: { navigate: jest.fn(), goBack: jest.fn() } as unknown as TripsNav,
    mode: 'new',
    vehicleId: 'v',
    started: false,
    selection: { start: now + 2 * HOUR, end: now + 3 * HOUR },
    setSelection: jest.fn(),
    note: '  Umzug ',
    weeks: 0,
    busy: [],
    ack: null,
    ...over,
  };
}

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('confirming a booking', () => {
  it('books, celebrates for the celebration time, then closes', async () => {
    create.mockResolvedValue({ data: { pending: false } });
    const ctx = context();
    const { result } = renderHook(() => useConfirmBooking(ctx));
    await act(() => result.current.confirm());
    expect(create).toHaveBeenCalledWith({
      groupId: 'g1',
      vehicleId: 'v',
      ...ctx.selection,
      note: 'Umzug',
      approvalOk: true,
    });
    expect(result.current.celebrating).toBe(true);
    act(() => jest.advanceTimersByTime(CELEBRATION_MS - 1));
    expect(ctx.nav.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.celebrating).toBe(false);
    expect(ctx.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('tells a request as sent, closes at once, and reports the series dates as requested', async () => {
    create.mockResolvedValue({ data: { pending: true } });
    const ctx = context({ weeks: 4 });
    const { result } = renderHook(() => useConfirmBooking(ctx));
    await act(() => result.current.confirm());
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockToast.mock.calls).toEqual([
      ["Request sent. You'll be notified once it's approved."],
      ['4 of 4 dates requested.'],
    ]);
    expect(create).toHaveBeenCalledTimes(4);
    expect(create.mock.calls.slice(1).every(([p]) => p.series === true)).toBe(true);
    expect(result.current.celebrating).toBe(false);
    expect(ctx.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already-exists', { code: 'functions/already-exists', message: 'Anna [409]' }, 'Already booked by Anna.'],
    [
      'only-one',
      { code: 'functions/failed-precondition', message: 'only-one [400]' },
      'You already have a booking at that time. Your group allows only one at a time.',
    ],
    ['closed', { code: 'functions/failed-precondition', message: 'closed [400]' }, 'Out of service'],
    ['anything else', { code: 'functions/internal', message: 'boom' }, 'Something went wrong. Please try again.'],
  ])('shows a refusal (%s) under the summary and keeps the screen', async (_, error, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    create.mockRejectedValue(Object.assign(new Error(error.message), error));
    const ctx = context();
    const { result } = renderHook(() => useConfirmBooking(ctx));
    await act(() => result.current.confirm());
    expect(result.current.error).toBe(text);
    expect(result.current.busy).toBe(false);
    expect(ctx.nav.goBack).not.toHaveBeenCalled();
  });

  it('sends nothing in the demo group', async () => {
    const ctx = context({}, { groupId: DEMO_GROUP_ID });
    const { result } = renderHook(() => useConfirmBooking(ctx));
    await act(() => result.current.confirm());
    expect(create).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith('Demo: the booking is not saved');
    expect(ctx.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the rules first and books by itself once they are confirmed', async () => {
    create.mockResolvedValue({ data: { pending: false } });
    let ctx = context({ ack: { version: 1, at: 0 } }, { group: { id: 'g1', rules } as GroupContext['group'] });
    const { result, rerender } = renderHook(() => useConfirmBooking(ctx));
    await act(() => result.current.confirm());
    expect(ctx.nav.navigate).toHaveBeenCalledWith('Rules', { thenBack: true });
    expect(mockToast).toHaveBeenCalledWith("Please confirm your group's rules first.");
    expect(create).not.toHaveBeenCalled();

    // Leaving the rules unconfirmed changes nothing; the confirmation of version 2 books.
    ctx = { ...ctx, ack: { version: 1, at: 5 } as MyRuleAck };
    rerender({});
    expect(create).not.toHaveBeenCalled();
    ctx = { ...ctx, ack: { version: 2, at: 6 } };
    await act(async () => rerender({}));
    expect(create).toHaveBeenCalledTimes(1);
  });

  describe("a press before the member's confirmation is known, in a group with rules", () => {
    const withRules = { group: { id: 'g1', rules } as GroupContext['group'] };

    it.each([
      ['known missing: the rules open first', null, true],
      ['known confirmed: it books', { version: 2, at: 3 }, false],
    ])('waits until it is %s', async (_, known, asked) => {
      create.mockResolvedValue({ data: { pending: false } });
      let ctx = context({ ack: undefined }, withRules);
      const { result, rerender } = renderHook(() => useConfirmBooking(ctx));
      await act(() => result.current.confirm());
      await act(() => result.current.confirm());
      expect(result.current.busy).toBe(true);
      expect(create).not.toHaveBeenCalled();
      expect(ctx.nav.navigate).not.toHaveBeenCalled();

      ctx = { ...ctx, ack: known as MyRuleAck };
      await act(async () => rerender({}));
      expect((ctx.nav.navigate as jest.Mock).mock.calls).toEqual(asked ? [['Rules', { thenBack: true }]] : []);
      expect(create).toHaveBeenCalledTimes(asked ? 0 : 1);
      // A confirmation that arrives later than the wait changes nothing more.
      act(() => jest.advanceTimersByTime(ACK_WAIT_MS));
      expect(create).toHaveBeenCalledTimes(asked ? 0 : 1);
    });

    it('books as before once the wait is over without an answer (offline)', async () => {
      create.mockResolvedValue({ data: { pending: false } });
      const ctx = context({ ack: undefined }, withRules);
      const { result } = renderHook(() => useConfirmBooking(ctx));
      await act(() => result.current.confirm());
      act(() => jest.advanceTimersByTime(ACK_WAIT_MS - 1));
      expect(create).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(create).toHaveBeenCalledTimes(1);
      expect(ctx.nav.navigate).not.toHaveBeenCalled();
    });

    it('does not wait in a group without rules', async () => {
      create.mockResolvedValue({ data: { pending: false } });
      const ctx = context({ ack: undefined });
      const { result } = renderHook(() => useConfirmBooking(ctx));
      await act(() => result.current.confirm());
      expect(create).toHaveBeenCalledTimes(1);
    });
  });

  it('lets a change through without the rules and with its begun start', async () => {
    update.mockResolvedValue({ data: {} });
    const now = Date.now();
    const selection = { start: now - HOUR, end: now + 2 * HOUR };
    const ctx = context(
      {
        mode: 'change',
        editedId: 'r1',
        edited: { start: now - HOUR, end: now + HOUR },
        started: true,
        selection,
        ack: null,
      },
      { group: { id: 'g1', rules } as GroupContext['group'] },
    );
    const { result } = renderHook(() => useConfirmBooking(ctx));
    await act(() => result.current.confirm());
    expect(update).toHaveBeenCalledWith({ groupId: 'g1', reservationId: 'r1', ...selection, note: 'Umzug' });
    expect(mockToast).toHaveBeenCalledWith('Booking updated.');
  });
});

it('does not close a screen that was left during the celebration', async () => {
  create.mockResolvedValue({ data: { pending: false } });
  const ctx = context();
  const { result, unmount } = renderHook(() => useConfirmBooking(ctx));
  await act(() => result.current.confirm());
  unmount();
  act(() => jest.advanceTimersByTime(CELEBRATION_MS));
  expect(ctx.nav.goBack).not.toHaveBeenCalled();
});

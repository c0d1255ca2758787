/*
 * Drives the cost screen in sample mode through its visible labels and test ids, then checks the
 * screen's state and that no store write was called. A small wrapper renders the header with the
 * member or admin face and copies the screen's hooks into one shared variable on each render, so a
 * check reads the state behind what was just pressed. Each test starts from a fresh render with
 * the clock fixed in October 2026. After each one, the mocked writes of the store must show no
 * calls, which covers the tests that never mention the store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { shareText } from '@/cost/data/platform';
import * as store from '@/cost/data/store';
import { loadCostExportSource } from '@/cost/data/store/bulkReads';
import { groupState, member, ME } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { AdminFace } from '../AdminFace';
import { CostHeader } from '../CostHeader';
import { MemberFace } from '../MemberFace';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { useCostActions, useCostLists, useCostModes, useCostMonth } from '../useCostScreen';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/access', () => ({ setVehicleTrackKm: jest.fn() }));
// The rest of the platform module stays real; sharing alone is replaced, so the export tests can
// read the text and title it was given.
jest.mock('@/cost/data/platform', () => ({
  ...jest.requireActual('@/cost/data/platform'),
  shareText: jest.fn(() => Promise.resolve()),
}));
// Resolves to nothing: an export that did reach for this loader would be caught by the call check
// in the export tests.
jest.mock('@/cost/data/store/bulkReads', () => ({ loadCostExportSource: jest.fn() }));
// Every write of the cost store is a mock: sample mode must leave all of them untouched.
jest.mock('@/cost/data/store', () =>
  require('@/cost/ui/testStore').quietStore(
    Object.fromEntries(
      [
        'addCostEntry',
        'addCostLog',
        'addCorrectionWrite',
        'applySetupWrite',
        'closeMonthWrite',
        'confirmCostRules',
        'confirmPayment',
        'createCostConfig',
        'declareOwnership',
        'deleteExpenseLogged',
        'fileDisputeLogged',
        'markPaid',
        'patchCostConfig',
        'recordPayment',
        'rejectExpenseDelete',
        'reopenMonthWrite',
        'requestExpenseDelete',
        'resolveDisputeLogged',
        'setEntryStatusLogged',
      ].map((n) => [n, jest.fn(() => Promise.resolve())]),
    ),
  ),
);

/**
 * Mid-October, so the screen opens on 2026-10, September is the month to close and changed rules
 * start in November. The month ids expected below depend on this instant.
 */
const NOW = Date.parse('2026-10-12T10:00:00Z');
const useParts = () => ({
  modes: useCostModes(),
  month: useCostMonth(),
  lists: useCostLists(),
  actions: useCostActions(),
});
/**
 * Reassigned on every render of the wrapper. Read it anew after each press; a part kept in a local
 * variable before the press still holds the old state.
 */
let s: ReturnType<typeof useParts>;

// The screen as the page draws it, with its state kept for the checks.
function Screen() {
  s = useParts();
  return (
    <View>
      <CostHeader />
      {s.modes.face === 'member' ? <MemberFace /> : <AdminFace />}
    </View>
  );
}

/**
 * The signed-in person is an admin of the demo group and its sole real member. The sample members
 * u1 to u5 come from the sample month, so the uids in the checks are theirs and not this one.
 */
function show() {
  const me = member(ME, { name: 'Ada', roles: ['admin'] });
  render(
    <InCostScreen value={groupState({ groupId: DEMO_GROUP_ID, me, members: [me] }, { features: { costshare: true } })}>
      <Screen />
    </InCostScreen>,
  );
}

/**
 * Throws unless exactly one element matches, so a label that occurs several times needs a query
 * for all matches or one limited to a card.
 */
const press = (label: string | RegExp) => fireEvent.press(screen.getByText(label));
const toFace = (face: 'My share' | 'Admin') => press(face);
// The stepper's label, its separator's narrow space read as a blank.
const stepper = () =>
  ([] as unknown[])
    .concat(screen.getByTestId('cost-month').props.children)
    .filter((c) => typeof c === 'string')
    .join('')
    .replace(/\s/g, ' ');
/**
 * Newest entry first, as the sample log puts each new one at the front.
 */
const logTexts = () => s.lists.log.map((e) => e.text);

beforeAll(() => initI18n('en'));
// With the clock fixed, each recorded instant equals NOW exactly unless a test moves the time. The
// two functions left real keep awaited work able to finish without advancing timers.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  // Subscriptions are left out, since reading through a watch function is no write.
  const writes = Object.entries(store).filter(([n, f]) => jest.isMockFunction(f) && !n.startsWith('watch'));
  // Guards against an empty loop: if the store mock stopped exposing its writes as mock functions,
  // the check below would pass without testing anything.
  expect(writes.length).toBeGreaterThan(15);
  // The name stands on both sides of the comparison so that a failure tells which write was called
  // and with what arguments.
  for (const [name, f] of writes) expect([name, (f as jest.Mock).mock.calls]).toEqual([name, []]);
  jest.useRealTimers();
});

describe('sample mode keeps every action on screen and stores nothing', () => {
  it('the sample member chips choose whom the member face speaks for', () => {
    show();
    toFace('My share');
    // Jonas is the sample member the face speaks for before a chip is chosen; the later tests rely
    // on this starting viewer.
    expect(s.modes.viewerUid).toBe('u2');
    const chips = within(screen.getByTestId('cost-sample-viewers'));
    expect(chips.getAllByRole('button')).toHaveLength(5);
    // The text is taken before the press because the same line is redrawn for the next viewer.
    const before = screen.getByTestId('cost-usage-line').props.children as string;
    fireEvent.press(chips.getByText('Lena'));
    expect(s.modes.viewerUid).toBe('u3');
    expect(s.month.myRow?.uid).toBe('u3');
    expect(screen.getByTestId('cost-usage-line').props.children).not.toBe(before);
  });
});

describe('sample set-up', () => {
  it('an ownership the set-up declares joins the sample declarations, without a log entry', async () => {
    show();
    fireEvent.press(screen.getByTestId('cost-rules-advanced-toggle'));
    press('Start setup assistant');
    // A function rather than a constant, so every step looks the assistant up again after the
    // previous press has redrawn it.
    const wizard = () => within(screen.getByTestId('cost-wizard'));
    // The cargo bike, owned by one person so far, becomes Mara's and Jonas's.
    fireEvent.press(wizard().getAllByText('Ours together (co-ownership)')[1]);
    // The names occur more than once in the assistant, and the last match is the one meant here.
    fireEvent.press(wizard().getAllByText('Mara').at(-1)!);
    fireEvent.press(wizard().getAllByText('Jonas').at(-1)!);
    fireEvent.press(wizard().getByText('Next'));
    // Awaited, so that work started by applying settles before the assistant is expected to be
    // gone.
    await act(async () => fireEvent.press(wizard().getByText('Apply')));
    expect(screen.queryByTestId('cost-wizard')).toBeNull();
    // The new declaration is appended and the earlier one for v2 stays, so v2 appears twice: first
    // single, then joint.
    expect(s.lists.ownership.map((d) => [d.vehicleId, d.form])).toEqual([
      ['v1', 'joint'],
      ['v2', 'single'],
      ['v2', 'joint'],
    ]);
    // Two owners chosen without typing any shares get equal ones: 100 / 2 = 50 each.
    expect(s.lists.ownership[2].owners).toEqual([
      { uid: 'u1', pct: 50 },
      { uid: 'u2', pct: 50 },
    ]);
    expect(logTexts()).toEqual([]);
  });
});

describe('sample payments', () => {
  it('"I have paid" reports the viewer; the payments card shows the report, a take-over confirms', () => {
    show();
    toFace('My share');
    press('I have paid');
    expect(screen.getByText('Reported as paid')).toBeTruthy();
    // The record's id joins month and uid, so a member has one payment per month. Without a
    // receipt there is no confirmedAt.
    expect(s.lists.payments).toEqual([{ id: '2026-10_u2', month: '2026-10', uid: 'u2', paidAt: NOW }]);
    toFace('Admin');
    expect(within(screen.getByTestId('cost-payment-u2')).getByText('reported')).toBeTruthy();
    // One bank line whose reference contains Lena's name; the match is expected to fall on u3 and
    // to leave Jonas's report alone.
    fireEvent.changeText(screen.getByTestId('cost-bank-csv'), 'Date;Amount;Reference\n05/11/2026;35.03;Quendro Lena\n');
    press('Mark matched ones as paid');
    // Lena never reported a payment, so her receipt supplies both instants. Jonas keeps his report
    // without confirmedAt, as the bank line was not his.
    expect(s.lists.payments).toEqual([
      { id: '2026-10_u2', month: '2026-10', uid: 'u2', paidAt: NOW },
      { id: '2026-10_u3', month: '2026-10', uid: 'u3', paidAt: NOW, confirmedAt: NOW },
    ]);
    expect(within(screen.getByTestId('cost-payment-u3')).getByText('confirmed')).toBeTruthy();
    expect(within(screen.getByTestId('cost-payment-u2')).getByText('reported')).toBeTruthy();
  });
});

describe('sample receipts', () => {
  it('with receipts confirmed by an admin, "Receipt" confirms the reported payment', () => {
    show();
    // Called directly on the screen's actions instead of through the rules form, since the payment
    // flow is what is under test.
    act(() => s.actions.change({ payFlow: { memberMarksPaid: true, receiverConfirms: true } }));
    // The changed rules hold from the next month, so the test steps to November. That is why the
    // payment id below is 2026-11_u2.
    press('›');
    toFace('My share');
    press('I have paid');
    toFace('Admin');
    fireEvent.press(within(screen.getByTestId('cost-payment-u2')).getByText('Receipt'));
    expect(within(screen.getByTestId('cost-payment-u2')).getByText('confirmed')).toBeTruthy();
    expect(s.lists.payments).toEqual([
      { id: '2026-11_u2', month: '2026-11', uid: 'u2', paidAt: NOW, confirmedAt: NOW },
    ]);
  });
});

describe('sample objections', () => {
  it('an objection reaches the disputes card and the log; handling it marks it done for the member', () => {
    show();
    toFace('My share');
    // The blanks at both ends are deliberate: the stored objection is compared with the trimmed
    // text further down.
    fireEvent.changeText(screen.getByTestId('cost-dispute-text'), '  The trip on the 6th was not mine  ');
    press('File an objection');
    expect(screen.getByTestId('cost-my-dispute').props.children).toMatch(
      /The trip on the 6th was not mine.*is being reviewed\./,
    );
    // The log was empty before, hence l0. The entry carries an empty byName, so it does not say
    // who filed the objection.
    expect(s.lists.log[0]).toMatchObject({ id: 'l0', type: 'dispute', text: 'An objection was filed.', byName: '' });
    toFace('Admin');
    const card = within(screen.getByTestId('cost-disputes'));
    expect(card.getByText(/Jonas: The trip on the 6th was not mine/)).toBeTruthy();
    fireEvent.press(card.getByText('Done'));
    expect(card.getByText('done')).toBeTruthy();
    // Handling keeps the objection and adds resolvedAt, so the member can still see its outcome.
    expect(s.lists.disputes).toEqual([
      expect.objectContaining({
        id: '2026-10_u2',
        uid: 'u2',
        text: 'The trip on the 6th was not mine',
        resolvedAt: NOW,
      }),
    ]);
    expect(logTexts()).toEqual(['An objection was dealt with.', 'An objection was filed.']);
    toFace('My share');
    expect(screen.getByTestId('cost-my-dispute').props.children).toMatch(/dealt with by the admins\./);
  });

  it('confirming the rules is kept once per member', () => {
    show();
    toFace('My share');
    press('I have seen the rules and agree');
    expect(screen.getByTestId('cost-rules-acked')).toBeTruthy();
    // The acknowledgement is stored under the sample viewer's uid and name, with the month from
    // which the agreed rules apply.
    expect(s.lists.acks).toEqual([{ uid: 'u2', name: 'Jonas', rulesFrom: '2020-01', at: NOW }]);
  });
});

describe('sample closing', () => {
  it('closing a sample month freezes it with a statement; undoing supersedes that statement', () => {
    show();
    // Back to September, which is over on the fixed date and can be closed.
    press('‹');
    press('Close September 2026');
    expect(stepper()).toBe('September 2026 · closed');
    expect(screen.getByTestId('cost-closed-through').props.children).toBe('Closed up to 2026-09.');
    // closedBy is the sample viewer u2, even though the closing is pressed on the admin face by
    // the signed-in admin.
    expect(s.lists.statements).toEqual([expect.objectContaining({ month: '2026-09', closedAt: NOW, closedBy: 'u2' })]);
    expect(s.month.shown.statement?.month).toBe('2026-09');
    expect(s.lists.log[0]).toMatchObject({ id: 'l0', type: 'close', month: '2026-09' });

    // One second later, so supersededAt differs from closedAt and the check can tell the two
    // instants apart.
    act(() => jest.setSystemTime(NOW + 1000));
    press('Undo last closing');
    expect(stepper()).toBe('September 2026');
    expect(screen.getByTestId('cost-closed-through').props.children).toBe('No month closed yet.');
    // Undoing keeps the statement in the list and marks it superseded. The month then counts as
    // open, because the shown month no longer has a statement.
    expect(s.lists.statements).toEqual([expect.objectContaining({ month: '2026-09', supersededAt: NOW + 1000 })]);
    expect(s.month.shown.statement).toBeFalsy();
    // Ids count the entries held before: the closing found none and became l0, the undoing found
    // one and became l1.
    expect(s.lists.log.map((e) => [e.id, e.type])).toEqual([
      ['l1', 'reopen'],
      ['l0', 'close'],
    ]);
  });
});

describe('sample expenses', () => {
  it('a deletion request reaches the admin, who refuses it or deletes the expense', () => {
    show();
    toFace('My share');
    // The car wash e2 is Mara's expense, so she has to be the viewer for the request to be
    // recorded as made by u1.
    fireEvent.press(within(screen.getByTestId('cost-sample-viewers')).getByText('Mara'));
    press('Request deletion');
    expect(screen.getByText('Deletion requested')).toBeTruthy();
    expect(s.lists.entries.find((e) => e.id === 'e2')?.deleteRequested).toEqual({ by: 'u1', at: NOW });
    toFace('Admin');
    expect(screen.getByText('Deletion requests')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Reject').at(-1)!);
    // A refusal removes the request itself and leaves the expense, so nothing remains to be asked
    // on the admin face.
    expect(s.lists.entries.find((e) => e.id === 'e2')?.deleteRequested).toBeUndefined();
    expect(screen.queryByText('Deletion requests')).toBeNull();
    expect(logTexts()).toEqual(['A deletion request was rejected; the expense stays.']);
  });

  it('a saved expense shows its receipt but adds nothing', () => {
    show();
    toFace('My share');
    fireEvent.changeText(screen.getByTestId('cost-expense-amount'), '20');
    press('Save');
    expect(screen.getByText(/^Recorded: Refuelling/)).toBeTruthy();
    // Only the two built-in expenses are there: the receipt line is shown although the typed
    // expense is not kept.
    expect(s.lists.entries.map((e) => e.id)).toEqual(['e1', 'e2']);
  });

  // Typed with points for thousands and a comma for decimals. The first is a billion, far above
  // the cap; the second is 0.4 cents, below the one-cent minimum.
  it.each([
    ['1.000.000.000', 'An expense can be at most €10,000,000.00.'],
    ['0,004', 'An expense must be at least €0.01.'],
  ])('an amount of %s the store would refuse is named beside the field, and nothing is saved', (typed, problem) => {
    show();
    toFace('My share');
    fireEvent.changeText(screen.getByTestId('cost-expense-amount'), typed);
    expect(screen.getByTestId('cost-expense-amount-problem').props.children).toBe(problem);
    press('Save');
    expect(screen.queryByText(/^Recorded:/)).toBeNull();
    // A valid amount clears the message at once, without another press on Save.
    fireEvent.changeText(screen.getByTestId('cost-expense-amount'), '20');
    expect(screen.queryByTestId('cost-expense-amount-problem')).toBeNull();
  });

  it.each([
    ['Approve', 'approved', 'An expense was approved.'],
    ['Reject', 'rejected', 'An expense was rejected.'],
  ])('"%s" on a pending sample expense sets its status in every month and logs it', (button, status, text) => {
    show();
    // Rules from November on ask for every expense to be approved.
    act(() => s.actions.change({ expenseApproval: true }));
    press('›');
    const card = () => within(screen.getByTestId('cost-approvals'));
    expect(card().getByText(/Car wash/)).toBeTruthy();
    fireEvent.press(card().getByText(button));
    // The sample's only pending expense has been decided, so the whole card disappears.
    expect(screen.queryByTestId('cost-approvals')).toBeNull();
    press('‹');
    // The decision was made in November but is kept by expense id, and every sample month shows
    // the same e2, so October has the new status too.
    expect(s.month.costInput.expenses.find((e) => e.id === 'e2')?.status).toBe(status);
    expect(logTexts()[0]).toBe(text);
  });

  it('deleting an expense of a closed month leaves an adjustment; approving it books it, undoing voids it', () => {
    show();
    press('‹');
    press('Close September 2026');
    // Taken after closing and before the deletion, so it is the amount frozen in the statement.
    const before = s.month.shown.res.members.find((m) => m.uid === 'u2')?.balance;
    press('Show all (2)');
    // The first match belongs to e1, the refuelling of 62 that Jonas paid, as the next check
    // shows.
    fireEvent.press(screen.getAllByText('Delete (as an adjustment)')[0]);
    expect(s.lists.entries.map((e) => e.id)).not.toContain('e1');
    expect(logTexts()[0]).toMatch(/^Expense "Refuelling" \(.*\) from 2026-09 was deleted\.$/);
    // The frozen month keeps its amounts; the difference waits for approval in October.
    expect(s.month.shown.res.members.find((m) => m.uid === 'u2')?.balance).toBe(before);
    expect(s.month.model.pending.map((p) => p.fromMonth)).toEqual(['2026-09']);
    press('Approve and settle in 2026-10');
    // The correction names both months: the difference arises in closed September and is booked in
    // October.
    expect(s.lists.corrections).toEqual([
      expect.objectContaining({ fromMonth: '2026-09', toMonth: '2026-10', approvedBy: 'u2' }),
    ]);
    expect(s.month.model.pending).toEqual([]);
    expect(s.lists.log[0]).toMatchObject({ type: 'correction', month: '2026-09' });

    press('Undo last closing');
    // The correction rests on the closed month, so undoing the closing voids it but keeps the
    // record. voidedAt is NOW because the clock was not moved.
    expect(s.lists.corrections).toEqual([expect.objectContaining({ fromMonth: '2026-09', voidedAt: NOW })]);
    // Newest first. Voiding the correction adds no entry of its own next to the one for reopening.
    expect(s.lists.log.map((e) => e.type)).toEqual(['reopen', 'correction', 'delete', 'close']);
  });
});

describe('sample exports', () => {
  const shared = shareText as jest.Mock;
  // The sharing mock lives for the whole file, so its calls are cleared to let each case expect
  // exactly one.
  beforeEach(() => shared.mockClear());

  it.each([
    ['the member face', 'My share', 'My data (CSV)', 'My data in Team'],
    ['the admin face', 'Admin', 'My data (CSV)', 'My data in Team'],
    ['the admin face', 'Admin', 'Table (CSV)', 'All data 2026 – Team'],
  ] as const)(
    'on %s, "%s" → "%s" exports the sample month without reading the backend',
    async (_, face, button, title) => {
      show();
      toFace(face);
      // The export card comes last on the admin face, after the overview card's month table.
      fireEvent.press(screen.getAllByText(button).at(-1)!);
      // An empty awaited step that lets the promises started by the press settle before the share
      // call is counted.
      await act(async () => undefined);
      expect(shared).toHaveBeenCalledTimes(1);
      const [text, shownTitle] = shared.mock.calls[0] as [string, string];
      expect(shownTitle).toBe(title);
      // Refuelling is the label of sample expense e1, which proves that the shared text holds the
      // sample's data and not just headings.
      expect(text).toContain('Refuelling');
      expect(loadCostExportSource).not.toHaveBeenCalled();
    },
  );
});

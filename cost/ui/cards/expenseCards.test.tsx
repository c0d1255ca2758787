/*
 * Renders the expense, correction and late-change cards with German texts and checks what a member
 * or admin reads and which callback a press reaches. Small builders supply default props and
 * items, and each case overrides only what it is about. The cards keep showing the props they were
 * given, since the callbacks are mocks that change nothing. Matching on whole sentences ties the
 * tests to the exact German wording, amounts and month names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initI18n } from '@/i18n/setup';
import { groupState, InGroup } from '../testGroup';
import { AdminExpensesCard } from './AdminExpensesCard';
import { CorrectionsCard } from './CorrectionsCard';
import { ExpenseNoticesCard } from './ExpenseNoticesCard';
import { LateChangesSetting } from './LateChangesSetting';
import { OwnExpensesCard } from './OwnExpensesCard';
import type { ExpenseItem, ExpenseNotice } from './types';

// Replaces only this module path; the date and month helpers that the cards import from the paths
// below it stay real, which the expected dates rely on.
jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));

// The arrow returns the result of the setup, so Jest waits for it if it is a promise.
beforeAll(() => initI18n('de'));
// The glow of a fresh expense animates on timers.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so that the fake ones do not outlast a test.
afterEach(() => jest.useRealTimers());

/**
 * Wraps the card in a group context with the default test state.
 */
const show = (el: ReactElement) => render(<InGroup value={groupState()}>{el}</InGroup>);

/**
 * Date.UTC counts months from zero, so 4 is May. Noon UTC is early afternoon in Berlin, well away
 * from a change of day.
 */
const MAY = Date.UTC(2026, 4, 10, 12);
/**
 * A pending expense of Pia for 12,50 € unless `extra` says otherwise; `extra` is spread last and
 * therefore wins.
 */
const item = (id: string, extra: Partial<ExpenseItem> = {}): ExpenseItem => ({
  id,
  uid: 'u-pia',
  label: 'Tanken',
  amount: 12.5,
  at: MAY,
  status: 'pending',
  ...extra,
});

describe('OwnExpensesCard', () => {
  // Defaults to one pending item in an open month. `approval` is left out, so the card's own
  // default applies unless a case sets it.
  const own = (props: Partial<Parameters<typeof OwnExpensesCard>[0]> = {}) =>
    show(<OwnExpensesCard month="2026-05" items={[item('e1')]} locked={false} onRequest={jest.fn()} {...props} />);

  it('shows nothing without items', () => {
    own({ items: [] });
    // Holds only because the group wrapper draws nothing of its own either.
    expect(screen.toJSON()).toBeNull();
  });

  // The pending rows cover a plain boolean and a function; undefined counts as needing approval,
  // false does not. The last two rows set `approval` against the expectation to show that a
  // decided status wins over it.
  it.each([
    ['a pending item without approval', {}, false, 'eingetragen'],
    ['a pending item that needs approval', {}, true, 'eingereicht'],
    ['a pending item whose test gives nothing', {}, () => undefined, 'eingereicht'],
    ['a pending item whose test says no', {}, () => false, 'eingetragen'],
    ['an approved item', { status: 'approved' }, true, 'freigegeben'],
    ['a rejected item', { status: 'rejected' }, false, 'abgelehnt'],
  ])('reads the status of %s', (_case, extra, approval, want) => {
    own({ items: [item('e1', extra)], approval });
    expect(screen.getByText(want)).toBeTruthy();
  });

  it('in an open month asks for deletion and marks the fresh item', () => {
    const onRequest = jest.fn();
    own({ items: [item('e1'), item('e2', { label: 'Wäsche', amount: 8 })], onRequest, fresh: 'e2' });
    expect(screen.getByText('Deine Auslagen Mai 2026')).toBeTruthy();
    expect(screen.getByText('Tanken 12,50 €')).toBeTruthy();
    expect(screen.getByText('Neu · Wäsche 8,00 €')).toBeTruthy();
    // One button per item in list order, so index 1 belongs to 'e2'.
    fireEvent.press(screen.getAllByText('Löschen beantragen')[1]);
    expect(onRequest).toHaveBeenCalledWith('e2');
    expect(screen.getByText(/^Falsch oder doppelt eingetragen\?/)).toBeTruthy();
  });

  // The request has to show in both kinds of month, and the button to ask again in neither.
  it.each([
    ['an open', false],
    ['a closed', true],
  ])('in %s month shows a requested deletion as such', (_case, locked) => {
    own({ items: [item('e1', { deleteRequested: { by: 'u-pia', at: MAY } })], locked });
    expect(screen.getByText('Löschen beantragt')).toBeTruthy();
    expect(screen.queryByText('Löschen beantragen')).toBeNull();
  });

  it('in a closed month offers no deletion and says why', () => {
    own({ items: [item('e1')], locked: true });
    expect(screen.queryByText('Löschen beantragen')).toBeNull();
    // A regular expression on the start is enough here, since the note goes on with what to do
    // instead.
    expect(screen.getByText(/^Monat abgeschlossen: Löschen ist nicht mehr möglich\./)).toBeTruthy();
  });
});

describe('ExpenseNoticesCard', () => {
  // Takes any string as kind, so that a kind the card does not know can be tried as well. The id
  // is derived from it and checked again on dismissal.
  const notice = (kind: string): ExpenseNotice => ({
    id: `n-${kind}`,
    kind,
    label: 'Öl',
    amount: 3.5,
    month: '2026-04',
    at: MAY,
  });

  it('shows nothing without notices', () => {
    show(<ExpenseNoticesCard items={[]} onDismiss={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The last row uses a made-up kind and expects the plain deletion sentence, which fixes the
  // fallback of the card.
  it.each([
    [
      'rejected',
      'Ein Admin hat deine Bitte abgelehnt, die Auslage „Öl“ (3,50 €) aus April 2026 zu löschen. Die Auslage bleibt.',
    ],
    [
      'deletedLate',
      'Ein Admin hat deine Auslage „Öl“ (3,50 €) aus April 2026 gelöscht. Der Monat war schon abgeschlossen; der Unterschied erscheint als Nachtrag.',
    ],
    ['deleted', 'Ein Admin hat deine Auslage „Öl“ (3,50 €) aus April 2026 gelöscht.'],
    ['somethingNew', 'Ein Admin hat deine Auslage „Öl“ (3,50 €) aus April 2026 gelöscht.'],
  ])('words a notice of kind %s and dismisses it', (kind, text) => {
    const onDismiss = jest.fn();
    show(<ExpenseNoticesCard items={[notice(kind)]} onDismiss={onDismiss} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The day on which the notice was given, taken from `at`, as opposed to the month of the
    // expense in the sentence.
    expect(screen.getByText('10.5.2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Ausblenden'));
    expect(onDismiss).toHaveBeenCalledWith(`n-${kind}`);
  });
});

describe('AdminExpensesCard', () => {
  // An id without a known name is shown as it is.
  const names = (uid: string) => (uid === 'u-pia' ? 'Pia' : uid);
  // The defaults are an empty month, no requests and no closed months; on its own this renders
  // nothing.
  const admin = (props: Partial<Parameters<typeof AdminExpensesCard>[0]> = {}) =>
    show(
      <AdminExpensesCard
        month="2026-05"
        tz="Europe/Berlin"
        items={[]}
        requests={[]}
        locked={() => false}
        names={names}
        onDelete={jest.fn()}
        onReject={jest.fn()}
        {...props}
      />,
    );

  it('shows nothing without items and requests', () => {
    admin();
    expect(screen.toJSON()).toBeNull();
  });

  // A request can concern an older month than the one shown, so the card must appear even when the
  // month itself has no items.
  it('with requests only shows them and the closing note; a closed month deletes as an adjustment', () => {
    const onDelete = jest.fn();
    const onReject = jest.fn();
    // The expense dates from February while the request was made in May; the month in brackets has
    // to come from the expense.
    const old = item('r1', { at: Date.UTC(2026, 1, 10, 12), deleteRequested: { by: 'u-pia', at: MAY } });
    // `locked` is asked with a point in time. The February date lies before MAY and therefore
    // counts as closed, which gives the button its "als Nachtrag" wording.
    admin({ requests: [old], locked: (at) => at < MAY, onDelete, onReject });
    expect(screen.getByText('Bitten um Löschen')).toBeTruthy();
    expect(screen.getByText('Pia: Tanken 12,50 € (2026-02)')).toBeTruthy();
    // Without items in the month there is nothing to unfold.
    expect(screen.queryByText(/^Alle anzeigen/)).toBeNull();
    expect(screen.getByText(/^Gelöscht wird mit Eintrag im Protokoll/)).toBeTruthy();
    fireEvent.press(screen.getByText('Löschen (als Nachtrag)'));
    fireEvent.press(screen.getByText('Ablehnen'));
    // Both callbacks get the whole item and not just its id, unlike the member's card.
    expect(onDelete).toHaveBeenCalledWith(old);
    expect(onReject).toHaveBeenCalledWith(old);
  });

  // The same instant is 21:30 in Berlin and 15:30 in New York, both still on 28 February, so only
  // the Tokyo row moves to the next month.
  it.each([
    ['Europe/Berlin', '2026-02'],
    ['Asia/Tokyo', '2026-03'],
    ['America/New_York', '2026-02'],
  ])('dates a request by its month in the cost zone %s', (tz, month) => {
    // 20:30 UTC on 28 February: still February on the device (Berlin), already March in Tokyo
    const late = item('r2', { at: Date.UTC(2026, 1, 28, 20, 30), deleteRequested: { by: 'u-pia', at: MAY } });
    admin({ requests: [late], tz });
    expect(screen.getByText(`Pia: Tanken 12,50 € (${month})`)).toBeTruthy();
  });

  it('counts all items of the month and lists them on demand', () => {
    const onDelete = jest.fn();
    // Seven items from "Posten 0" at 1,00 € to "Posten 6" at 7,00 €; distinct labels and amounts
    // let a single row be found by its text.
    const items = Array.from({ length: 7 }, (_, i) => item(`e${i}`, { label: `Posten ${i}`, amount: i + 1 }));
    // One approved item leaves six pending, which the count of "eingereicht" below relies on.
    items[2] = { ...items[2], status: 'approved' };
    admin({ items, onDelete });
    // The list starts folded; only the button with the count is there.
    expect(screen.queryByText('Pia: Posten 0 1,00 €')).toBeNull();
    fireEvent.press(screen.getByText('Alle anzeigen (7)'));
    expect(screen.getByText('Pia: Posten 0 1,00 €')).toBeTruthy();
    expect(screen.getByText('freigegeben')).toBeTruthy();
    expect(screen.getAllByText('eingereicht')).toHaveLength(6);
    // Index 3 hits items[3] only if the approved item at index 2 has a delete button too, so this
    // also shows that approval does not rule out deletion by an admin.
    fireEvent.press(screen.getAllByText('Löschen')[3]);
    expect(onDelete).toHaveBeenCalledWith(items[3]);
    fireEvent.press(screen.getByText('Weniger'));
    expect(screen.queryByText('Pia: Posten 0 1,00 €')).toBeNull();
  });
});

describe('CorrectionsCard', () => {
  // One negative and one positive difference, to cover both signs.
  const pending = [{ fromMonth: '2026-03', deltas: { 'u-pia': -3.5, 'u-max': 1.2 } }];
  const names = (uid: string) => ({ 'u-pia': 'Pia', 'u-max': 'Max' })[uid] ?? uid;

  // Corrections are pending here, so it is the missing target alone that hides the card.
  it('shows nothing without a target month', () => {
    show(<CorrectionsCard pending={pending} target={null} mode="approval" names={names} onApprove={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('lists each difference with its sign and approves into the target', () => {
    const onApprove = jest.fn();
    show(<CorrectionsCard pending={pending} target="2026-06" mode="approval" names={names} onApprove={onApprove} />);
    expect(screen.getByText('Nachtrag aus März 2026')).toBeTruthy();
    expect(screen.getByText('Pia')).toBeTruthy();
    // The expected sign is the typographic minus that signedDelta writes, not the hyphen of the
    // keyboard.
    expect(screen.getByText('− 3,50 €')).toBeTruthy();
    expect(screen.getByText('+ 1,20 €')).toBeTruthy();
    // The target appears as the raw month key, while the source month above is written out.
    fireEvent.press(screen.getByText('Freigeben und in 2026-06 verrechnen'));
    expect(onApprove).toHaveBeenCalledWith(pending[0]);
  });

  it('in automatic mode says so and offers no button', () => {
    show(<CorrectionsCard pending={pending} target="2026-06" mode="auto" names={names} onApprove={jest.fn()} />);
    expect(
      screen.getByText('Wird automatisch in 2026-06 verrechnet und beim Abschluss von 2026-06 festgehalten.'),
    ).toBeTruthy();
    // Looks for the role instead of a label, so a button with any other text would fail the test
    // too.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LateChangesSetting', () => {
  // Each row gives the current value and a piece of the explanation found only in the text for
  // that mode.
  it.each([
    ['auto', /ohne Freigabe im nächsten offenen Monat verrechnet\.$/],
    ['approval', /entscheidet ein Admin, ob der Unterschied/],
  ])('explains %s and reports the pressed choice', (value, explanation) => {
    const onChange = jest.fn();
    show(<LateChangesSetting value={value} onChange={onChange} />);
    expect(screen.getByText(explanation)).toBeTruthy();
    // Presses both choices in each row. `value` stays fixed, so one of them is already selected,
    // and the expected calls show that pressing it is reported as well.
    fireEvent.press(screen.getByText('Nachtrag nach Freigabe'));
    fireEvent.press(screen.getByText('Nachtrag automatisch'));
    expect(onChange.mock.calls).toEqual([['approval'], ['auto']]);
  });
});

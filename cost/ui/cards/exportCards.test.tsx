/*
 * Renders the export cards with German texts inside a made-up group and checks what each offers
 * and which callback or export step a press starts. Loading, bundling and sharing are replaced by
 * mocks, so a press can be followed from the card through `load`, `memberExport` and `share` by
 * the arguments each receives. The mocks are shared by the whole suite and get their successful
 * defaults back before each test; a test that needs a failure or a pending export sets it up
 * before pressing. Date labels and the deletion deadline are checked against fixed instants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import type { GroupContext as GroupState } from '@/core/group/types';
import type { Reservation } from '@/core/model';
import { initI18n } from '@/i18n/setup';
import { memberExport } from '@/cost/data/documents/exportBundle';
import { groupState, InGroup, ME } from '../testGroup';
import { monthText } from '@/core/time/format/months';

import { deletionDay } from './dates';
import { DeletionBanner } from './DeletionBanner';
import { ExportBeforeDelete } from './ExportBeforeDelete';
import { ExportCard } from './ExportCard';
import { loadExportInput } from './loadExportInput';
import { shareExport } from './shareExport';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('./loadExportInput', () => ({ loadExportInput: jest.fn() }));
// Only `shareExport` itself is replaced. The title helpers of that module stay real, which is why
// the tests below can expect finished titles such as "Meine Daten in Team".
jest.mock('./shareExport', () => ({ ...jest.requireActual('./shareExport'), shareExport: jest.fn() }));
jest.mock('@/cost/data/documents/exportBundle', () => ({ memberExport: jest.fn() }));

const load = loadExportInput as jest.Mock;
const share = shareExport as jest.Mock;
/**
 * An opaque marker: nothing in these tests computes with it. It only has to arrive unchanged at
 * `memberExport`, and its `formats` at `share`.
 */
const loaded = { input: true, formats: { currency: 'CHF', lang: 'de' } };
const sections = [{ title: 'Auslagen', csv: 'a;b' }];

beforeAll(() => initI18n('de'));
beforeEach(() => {
  // `mockReset` also drops one-time results left in the queue, so a rejection that a test did not
  // use up cannot reach the next one. It removes the default result too, hence the new one set
  // right after.
  load.mockReset().mockResolvedValue(loaded);
  share.mockReset().mockResolvedValue(undefined);
  (memberExport as jest.Mock).mockReset().mockReturnValue(sections);
});

/**
 * `over` changes the group context (id, reservations), while `group` changes the group document
 * inside it (features, name).
 */
const inGroup = (el: ReactElement, over: Partial<GroupState> = {}, group: Parameters<typeof groupState>[1] = {}) =>
  render(<InGroup value={groupState(over, group)}>{el}</InGroup>);

const DAY = 86_400_000;

describe('date labels', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The instant below is 31 December 2025, 23:00 UTC. Read in the device's zone it would still be
  // 31 December in UTC and in Los Angeles (15:00), but 1 January in Kiritimati (13:00). Expecting
  // the same label in all three shows that the device's zone plays no part.
  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])('keep their day and month on a device in %s', (tz) => {
    process.env.TZ = tz;
    expect(monthText('2026-12')).toBe('Dezember 2026');
    // Midnight of 1 January in the retention zone.
    expect(deletionDay(Date.UTC(2025, 11, 31, 23))).toBe('1. Januar 2026');
  });
});

describe('ExportCard', () => {
  const card = (props: Partial<Parameters<typeof ExportCard>[0]> = {}) => {
    const onMember = jest.fn();
    const onGroup = jest.fn();
    // The spread comes last so that a case can take a default away: `{ onGroup: undefined }`
    // leaves the card without a group export, while the returned mock stays available to show it
    // was not called.
    inGroup(<ExportCard isAdmin years={['2024', '2025']} onMember={onMember} onGroup={onGroup} {...props} />);
    return { onMember, onGroup };
  };

  it.each([
    ['a member', { isAdmin: false }],
    ['an admin without a group export', { onGroup: undefined }],
  ])('for %s offers only the own data', (_case, props) => {
    const { onMember, onGroup } = card(props);
    expect(screen.getByText('Meine Daten')).toBeTruthy();
    expect(screen.queryByText('2025')).toBeNull();
    expect(screen.queryByText('Tabelle (CSV)')).toBeNull();
    fireEvent.press(screen.getByText('Meine Daten (CSV)'));
    fireEvent.press(screen.getByText('Meine Daten (PDF)'));
    expect(onMember.mock.calls).toEqual([['csv'], ['pdf']]);
    expect(onGroup).not.toHaveBeenCalled();
  });

  it('gives an admin the group export of the chosen year, the last one at first', () => {
    const { onGroup } = card();
    expect(screen.getByText('Daten exportieren')).toBeTruthy();
    // The years are listed in ascending order, so the preselected last one is 2025. The first
    // press below relies on this; only the second export follows an explicit choice of 2024.
    expect(screen.getByRole('button', { name: '2025' })).toBeSelected();
    fireEvent.press(screen.getByText('Tabelle (CSV)'));
    fireEvent.press(screen.getByText('2024'));
    fireEvent.press(screen.getByText('Als PDF'));
    expect(onGroup.mock.calls).toEqual([
      ['2025', 'csv'],
      ['2024', 'pdf'],
    ]);
  });

  it('starts on the current year when no year is listed', () => {
    // A day well inside the year, built in local time, so the expected 2027 does not depend on the
    // device's zone.
    jest.useFakeTimers({ now: new Date(2027, 2, 10) });
    try {
      const { onGroup } = card({ years: [] });
      fireEvent.press(screen.getByText('Tabelle (CSV)'));
      expect(onGroup).toHaveBeenCalledWith('2027', 'csv');
    } finally {
      jest.useRealTimers();
    }
  });

  it('speaks of usage alone in the usage-only view', () => {
    card({ usageOnly: true });
    expect(screen.getByText(/^Deine Nutzung je Monat \(Stunden, Fahrten, Kilometer\)/)).toBeTruthy();
    expect(screen.getByText('Nutzung aller Mitglieder je Monat für ein Jahr.')).toBeTruthy();
  });
});

describe('DeletionBanner', () => {
  // Usage of December 2023 without cost data goes at midnight of 1 January 2026 in the retention zone.
  const AT = Date.UTC(2025, 11, 31, 23);
  // The clock is set before rendering because the banner takes no time as a prop. The `afterEach`
  // below returns to real timers.
  const banner = (now: number, isAdmin: boolean) => {
    jest.useFakeTimers({ now });
    const onExport = jest.fn();
    inGroup(<DeletionBanner months={['2023-11', '2023-12']} costShare={false} isAdmin={isAdmin} onExport={onExport} />);
    return onExport;
  };
  afterEach(() => jest.useRealTimers());

  it('shows nothing 61 days ahead', () => {
    // 61 days before the deadline is 31 October 2025, 23:00 UTC. The next test starts one day
    // later and sees the banner, so the two together pin the limit at 60 days.
    banner(AT - 61 * DAY, true);
    expect(screen.toJSON()).toBeNull();
  });

  it('60 days ahead tells an admin and exports the year of the last month', () => {
    const onExport = banner(AT - 60 * DAY, true);
    expect(screen.getByText('Löschfrist')).toBeTruthy();
    expect(
      screen.getByText(/^Am 1\. Januar 2026 werden die Daten bis Dezember 2023 gelöscht \(Aufbewahrungsfrist\)\./),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Jetzt exportieren'));
    // The year comes from the last listed month: `2023-12` gives `2023`.
    expect(onExport).toHaveBeenCalledWith('2023');
  });

  it('offers a member the own export', () => {
    const onExport = banner(AT - DAY, false);
    expect(
      screen.getByText(
        'Am 1. Januar 2026 werden die Daten bis Dezember 2023 gelöscht. Deine eigenen Daten kannst du vorher exportieren.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Meine Daten exportieren'));
    expect(onExport).toHaveBeenCalledWith('2023');
  });
});

describe('ExportBeforeDelete', () => {
  // The times are mere fillers. What counts for this card is whose booking it is, so the cases
  // only vary `userId`.
  const trip = { id: 'r1', userId: ME, vehicleId: 'v1', start: 1, end: 2 } as Reservation;

  it.each([
    ['in the demo group', { groupId: DEMO_GROUP_ID, reservations: [trip] }, { features: { costshare: true } }],
    ['without cost sharing and without own bookings', { reservations: [{ ...trip, userId: 'u-pia' }] }, {}],
  ])('shows nothing %s', (_case, over, group) => {
    inGroup(<ExportBeforeDelete />, over, group);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows nothing outside a group', () => {
    // Rendered without the `InGroup` provider: the card has to cope with there being no group at
    // all.
    render(<ExportBeforeDelete />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['with cost sharing on', {}, { features: { costshare: true } }],
    ['with own bookings and cost sharing off', { reservations: [trip] }, {}],
  ])('offers the export %s', (_case, over, group) => {
    inGroup(<ExportBeforeDelete />, over, group);
    expect(screen.getByText('Vorher meine Daten exportieren')).toBeTruthy();
    expect(screen.getByText(/in dieser Gruppe kannst du exportieren\. Nach dem Austritt/)).toBeTruthy();
  });

  it('before deleting the account names the group and what stays', () => {
    inGroup(<ExportBeforeDelete account />, {}, { features: { costshare: true }, name: 'Bus-Team' });
    expect(screen.getByText(/in der Gruppe Bus-Team kannst du exportieren\./)).toBeTruthy();
    expect(screen.getByText(/^Nach dem Löschen bleiben Abrechnungsdaten/)).toBeTruthy();
  });

  it('exports the own data, one export at a time', async () => {
    let done: () => void = () => undefined;
    // The promise's executor runs at once, so `done` is the real resolver from here on. Sharing
    // stays pending until the test calls it, which holds the card in its busy state.
    share.mockReturnValue(new Promise<void>((res) => (done = res)));
    inGroup(<ExportBeforeDelete />, {}, { features: { costshare: true } });
    // Both presses fall into one `act`, before the first export can finish. The expectations below
    // show that only the first one, the PDF, got through: one load, and `pdf` as the format.
    await act(async () => {
      fireEvent.press(screen.getByText('Als PDF'));
      fireEvent.press(screen.getByText('Vorher meine Daten exportieren'));
    });
    expect(screen.getByRole('button', { name: 'Wird vorbereitet …' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Als PDF' })).toBeDisabled();
    // A further press while busy must not start a second load either.
    fireEvent.press(screen.getByText('Als PDF'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toMatchObject({ groupId: 'g1', uid: ME });
    // `false` asks for the user's own usage rows only, not everybody's.
    expect(load.mock.calls[0][1]).toBe(false);
    expect(load.mock.calls[0][2]).toBe('de');
    expect(memberExport).toHaveBeenCalledWith(loaded, ME);
    expect(share).toHaveBeenCalledWith('Meine Daten in Team', sections, 'pdf', loaded.formats);
    await act(async () => done());
    expect(screen.getByRole('button', { name: 'Vorher meine Daten exportieren' })).toBeEnabled();
  });

  it.each([
    ['loading', () => load.mockRejectedValueOnce(new Error('read'))],
    ['sharing', () => share.mockRejectedValueOnce(new Error('share'))],
  ])('after a failure of %s says so until the next attempt', async (_case, fail) => {
    fail();
    // The empty name makes the title fall back to "Quendro", as checked at the end of this test.
    inGroup(<ExportBeforeDelete />, {}, { features: { costshare: true }, name: '' });
    await act(async () => fireEvent.press(screen.getByText('Vorher meine Daten exportieren')));
    expect(screen.getByText('Export nicht möglich.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Als PDF' })).toBeEnabled();
    // The rejection was queued for one call only, so this second attempt meets the default success
    // and the message has to go away.
    await act(async () => fireEvent.press(screen.getByText('Vorher meine Daten exportieren')));
    expect(screen.queryByText('Export nicht möglich.')).toBeNull();
    expect(share).toHaveBeenLastCalledWith('Meine Daten in Quendro', sections, 'csv', loaded.formats);
  });
});

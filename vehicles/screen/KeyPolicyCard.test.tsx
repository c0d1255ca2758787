/*
 * Mounts the key policy card inside a test group and drives it as a user would, through buttons,
 * chips and inputs. The writer updateVehicleKeyPolicy is mocked: the editor cases check what it is
 * sent and whether the editor closes, the reading cases check the lines shown. show() comes first,
 * and openEditor() must follow before a chip or input can be found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { updateVehicleKeyPolicy } from '@/core/backend/access';
import type { Reservation, Vehicle } from '@/core/model';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { ToastProvider } from '@/core/ui';
import { initI18n } from '@/i18n';
import { KeyPolicyCard } from './KeyPolicyCard';

// Jest lifts this call above the imports, so the card gets the mocked writer as well.
jest.mock('@/core/backend/access', () => ({ updateVehicleKeyPolicy: jest.fn() }));
const write = jest.mocked(updateVehicleKeyPolicy);

const NOW = new Date(2027, 4, 10, 9, 0).getTime();
const H = 3_600_000;
/**
 * Ben is the one who parked the van, which is where the "With: Ben" lines come from.
 */
const van: Vehicle = {
  id: 'v1',
  name: 'Bulli',
  type: 'van',
  location: { lat: 1, lng: 2, address: '', note: '', updatedAt: 1, byUid: 'b', byName: 'Ben', source: 'manual' },
};
const booking = (id: string, userId: string, userName: string, start: number): Reservation => ({
  id,
  vehicleId: 'v1',
  userId,
  userName,
  start,
  end: start + H,
});

// Buttons are found by their English labels, so the language has to be set before the first
// render.
beforeAll(() => initI18n('en'));
// The reset drops earlier calls and any behaviour a test has set, such as the promise that never
// settles. It also leaves the mock returning undefined, so the resolved promise has to be set
// again.
beforeEach(() => write.mockReset().mockResolvedValue(undefined));

/**
 * The card takes isAdmin as a prop and does not look at the roles of the members, so uid and
 * isAdmin are chosen independently. The uid decides whose bookings count as the viewer's own.
 */
function show(vehicle: Vehicle, isAdmin: boolean, uid = 'a', reservations: Reservation[] = []) {
  const Group = withGroup(
    groupState({
      uid,
      members: [member('a', 'Ada', ['admin']), member('b', 'Ben'), member('c', 'Cem')],
      vehicles: [vehicle],
      reservations,
    }),
  );
  return render(
    <ToastProvider>
      <Group>
        <KeyPolicyCard vehicle={vehicle} isAdmin={isAdmin} now={NOW} />
      </Group>
    </ToastProvider>,
  );
}

/**
 * Each line is a Text with a single string as its child, so children can be read as that string.
 * queryAll gives an empty list instead of throwing when no line is shown.
 */
const lines = () => screen.queryAllByTestId('key-policy-line').map((n) => n.props.children as string);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The same button closes an open editor again, so this is called only while it is closed.
 */
const openEditor = () => press('Key handover');

describe('the key policy editor', () => {
  // What the admin does in the editor, and what is sent: the writer keeps only the text of the mode.
  it.each<[string, Partial<Vehicle>, string, { central?: string; code?: string }, object]>([
    ['no mode to "parker"', {}, 'Parker keeps it', {}, { keyMode: 'parker', keyCentral: '', keyCode: '' }],
    ['no mode to "next"', {}, 'Next person collects', {}, { keyMode: 'next', keyCentral: '', keyCode: '' }],
    [
      'no mode to "central" with a place',
      {},
      'Central place',
      { central: ' Kiosk at the station ' },
      { keyMode: 'central', keyCentral: ' Kiosk at the station ', keyCode: '' },
    ],
    [
      '"code" to "central": the stored code goes along for the writer to drop',
      { keyMode: 'code', keyCode: '4711' },
      'Central place',
      { central: 'Office' },
      { keyMode: 'central', keyCentral: 'Office', keyCode: '4711' },
    ],
    ['no mode to "code"', {}, 'Lock code', { code: '0815' }, { keyMode: 'code', keyCentral: '', keyCode: '0815' }],
    [
      '"central" back to "Not set"',
      { keyMode: 'central', keyCentral: 'Office' },
      'Not set',
      {},
      { keyMode: null, keyCentral: 'Office', keyCode: '' },
    ],
  ])('%s', async (_, stored, chip, typed, sent) => {
    show({ ...van, ...stored }, true);
    openEditor();
    press(chip);
    if (typed.central !== undefined) fireEvent.changeText(screen.getByTestId('key-central'), typed.central);
    if (typed.code !== undefined) fireEvent.changeText(screen.getByTestId('key-code'), typed.code);
    // The async act lets the promise of the write settle, and the state updates after it run,
    // before anything is checked.
    await act(async () => press('Save'));
    // Comparing the whole list of calls also proves that there was just one. The texts go out as
    // typed, outer spaces included, together with the text of the mode that was not chosen.
    expect(write.mock.calls).toEqual([['g1', 'v1', sent]]);
    expect(screen.queryByTestId('key-central')).toBeNull();
    expect(screen.queryByTestId('key-code')).toBeNull();
  });

  it('shows only the input of the chosen mode and keeps what was typed while switching chips', () => {
    show(van, true);
    openEditor();
    press('Central place');
    fireEvent.changeText(screen.getByTestId('key-central'), 'Desk');
    expect(screen.queryByTestId('key-code')).toBeNull();
    press('Lock code');
    expect(screen.queryByTestId('key-central')).toBeNull();
    press('Central place');
    // The central input was unmounted while the lock code was chosen, so "Desk" must have been
    // kept in the editor's state and not in the input.
    expect(screen.getByTestId('key-central').props.value).toBe('Desk');
  });

  it('after a cancelled edit opens again with the stored values', () => {
    show({ ...van, keyMode: 'code', keyCode: '4711' }, true);
    openEditor();
    fireEvent.changeText(screen.getByTestId('key-code'), '9999');
    press('Cancel');
    expect(write).not.toHaveBeenCalled();
    // Cancelling unmounted the editor and its 9999 with it; this opening builds a new draft from
    // the vehicle.
    openEditor();
    expect(screen.getByTestId('key-code').props.value).toBe('4711');
  });

  it('closes on Save while the write still waits for the server, as it does offline', () => {
    // The promise never settles, so an editor that waited for the write would still show its Save
    // button at the end.
    write.mockReturnValue(new Promise(() => {}));
    show(van, true);
    openEditor();
    press('Parker keeps it');
    press('Save');
    expect(write).toHaveBeenCalledWith('g1', 'v1', { keyMode: 'parker', keyCentral: '', keyCode: '' });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('keeps the editor and its input open after a failed write and says so', async () => {
    // Save closes the editor at once, as the test above shows, so after the rejection it has to
    // come back, and with the typed 1234 instead of the stored empty code.
    write.mockRejectedValue(new Error('offline'));
    show(van, true);
    openEditor();
    press('Lock code');
    fireEvent.changeText(screen.getByTestId('key-code'), '1234');
    await act(async () => press('Save'));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('key-code').props.value).toBe('1234');
  });
});

describe('the key policy as members read it', () => {
  // Missing facts still give a line: a dash for an unknown person or code, the general wording for
  // an unnamed central place.
  it.each<[string, Partial<Vehicle>, string[]]>([
    ['parker', { keyMode: 'parker' }, ['With: Ben']],
    ['central without a place', { keyMode: 'central' }, ['Kept at: Central place']],
    ['central with a place', { keyMode: 'central', keyCentral: 'Kiosk' }, ['Kept at: Kiosk']],
    ['code without a code', { keyMode: 'code' }, ['Code: –']],
    ['code', { keyMode: 'code', keyCode: '4711' }, ['Code: 4711']],
    ['parker, never parked', { keyMode: 'parker', location: undefined }, ['With: –']],
  ])('%s', (_, over, want) => {
    show({ ...van, ...over }, false, 'c');
    expect(lines()).toEqual(want);
    expect(screen.queryByRole('button', { name: 'Key handover' })).toBeNull();
  });

  it('names the next booking of another member, never the viewer’s own', () => {
    // Cem's booking is the earlier one. He himself is therefore shown Ben at three hours, while
    // Ada, who has no booking, is shown Cem at one hour.
    const reservations = [booking('r1', 'c', 'Cem', NOW + H), booking('r2', 'b', 'Ben', NOW + 3 * H)];
    const v = { ...van, keyMode: 'next' as const };
    const cem = show(v, false, 'c', reservations);
    expect(lines()).toEqual(['With: Ben', 'Goes next to: Ben']);
    cem.unmount();
    show(v, false, 'a', reservations);
    expect(lines()).toEqual(['With: Ben', 'Goes next to: Cem']);
  });

  it('shows nothing to members without a mode, "Not set" to admins', () => {
    const member = show(van, false);
    expect(screen.queryByTestId('key-policy')).toBeNull();
    member.unmount();
    show(van, true);
    expect(screen.getByTestId('key-policy')).toBeTruthy();
    // getByText fails on more than one match. The open editor has a chip with the same label, so
    // this expects the closed card.
    expect(screen.getByText('Not set')).toBeTruthy();
  });
});

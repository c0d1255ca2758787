/*
 * Renders the add and edit screen against mocked navigation, mocked backend calls and a made-up
 * group, and checks what is written and where the member ends up. The first two suites show the
 * screen alone and only record navigation calls. The last one lets the mocked goBack and navigate
 * really unmount and mount the sheet, so a refused write can pass through the kept draft and
 * reopen it. Tests set mockParams before rendering, as it decides between adding and editing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { updateVehicle } from '@/core/backend/access';
import { GroupContext } from '@/core/group/GroupContext';
import { createVehicleFn } from '@/core/backend/functions';
import type { Vehicle } from '@/core/model';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { ToastProvider, useKeptEditor } from '@/core/ui';
import { initI18n } from '@/i18n';
import { AddVehicleScreen } from './AddVehicleScreen';
import { useReopenRefusedEdit } from './useReopenRefusedEdit';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables like these only when the name begins with mock. The navigation factory reads them
 * inside functions, so they are set by the time a screen renders.
 */
const mockNav = {
  replace: jest.fn(),
  goBack: jest.fn(),
  navigate: jest.fn(),
  popToTop: jest.fn(),
  getState: jest.fn(),
};
let mockParams: { vehicleId?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNav,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/core/backend/functions', () => ({ createVehicleFn: jest.fn() }));
// Editing renders the settings, whose maintenance hook returns the result of watchMaintenance as
// its effect cleanup, so the mock has to return a function.
jest.mock('@/core/backend/access', () => ({ updateVehicle: jest.fn(), watchMaintenance: () => () => undefined }));
jest.mock('@/cost/data/store', () => ({ saveTripReading: jest.fn() }));
const create = jest.mocked(createVehicleFn);
const update = jest.mocked(updateVehicle);

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers();
  mockParams = undefined;
  // mockReset also removes implementations, so the goBack and navigate that drive the sheet in the
  // last suite do not leak into other tests. The getState default has to be set after it.
  Object.values(mockNav).forEach((f) => f.mockReset());
  mockNav.getState.mockReturnValue({ routes: [{ name: 'Tabs' }] });
  create.mockReset().mockResolvedValue({ data: { vehicleId: 'new' } } as never);
  update.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

function open(vehicles: Vehicle[] = []) {
  const Group = withGroup(groupState({ uid: 'a', members: [member('a', 'Ada', ['admin'])], vehicles }));
  render(
    <ToastProvider>
      <Group>
        <AddVehicleScreen />
      </Group>
    </ToastProvider>,
  );
}

/**
 * The async act lets the promise chain behind the button settle, so the expectations after it see
 * the calls and toasts that follow the mocked backend's answer.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('adding a vehicle', () => {
  // The blank name falls back to the type's label, Car, and ' ab12 cde ' loses its outer spaces
  // but keeps the inner one.
  it('creates a car named after its type, writes the plate in capitals and moves on to Park', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('vehicle-name'), '   ');
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), ' ab12 cde ');
    await press('Add');
    expect(create).toHaveBeenCalledWith({ groupId: expect.any(String), name: 'Car', type: 'car', color: '#1F9A85' });
    expect(update).toHaveBeenCalledWith(expect.any(String), 'new', expect.objectContaining({ plate: 'AB12 CDE' }));
    expect(mockNav.replace).toHaveBeenCalledWith('Park', { vehicleId: 'new' });
  });

  it('says so when the plate could not be written to the new vehicle, and still moves on', async () => {
    // The vehicle exists by the time this update fails, so the screen must leave the add form; a
    // second press there would create another one.
    update.mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    open();
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), 'AB 1');
    await press('Add');
    expect(screen.getByText(/licence plate or mileage could not be saved/)).toBeTruthy();
    expect(mockNav.replace).toHaveBeenCalledWith('Park', { vehicleId: 'new' });
  });

  it('keeps the form when the create fails', async () => {
    create.mockRejectedValue(new Error('down'));
    open();
    await press('Add');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect([update.mock.calls.length, mockNav.replace.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('editing', () => {
  const van: Vehicle = { id: 'van', name: 'Bulli', type: 'van', color: '#4F6BED', plate: 'B X 1' };

  it('writes all four fields, an emptied plate as empty text, and goes back', async () => {
    mockParams = { vehicleId: 'van' };
    open([van]);
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), '');
    await press('Save');
    // The colour survives because the form finds it in VEHICLE_COLORS; a stored colour outside
    // that list would be replaced by the first one on saving.
    expect(update).toHaveBeenCalledWith(expect.any(String), 'van', {
      name: 'Bulli',
      type: 'van',
      color: '#4F6BED',
      plate: '',
    });
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  it('goes back while the write still waits for the server, and tells a refusal that comes later', async () => {
    let refuse: (e: Error) => void = () => {};
    // A promise executor runs at once, so refuse already holds the reject function when Save is
    // pressed, and the write stays open until the test calls it.
    update.mockReturnValue(new Promise((_ok, no) => (refuse = no)));
    mockParams = { vehicleId: 'van' };
    open([van]);
    fireEvent.changeText(screen.getByTestId('vehicle-name'), 'Bus');
    await press('Save');
    expect(mockNav.goBack).toHaveBeenCalled();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    await act(async () => refuse(new Error('permission-denied')));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('shows the add form for an id that names no vehicle of the group', () => {
    mockParams = { vehicleId: 'gone' };
    open([van]);
    expect(screen.getByText('Add vehicle')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-settings')).toBeNull();
  });
});

describe('a refused edit', () => {
  const van: Vehicle = { id: 'van', name: 'Bulli', type: 'van', color: '#4F6BED', plate: 'B X 1' };
  const ERROR = 'Something went wrong. Please try again.';

  /** An editor of a screen beneath the sheet, which the member can open. */
  function NoteEditor() {
    const note = useKeptEditor(async (_: string) => undefined);
    return (
      <Pressable accessibilityRole="button" onPress={() => note.edit('')}>
        <Text>{note.editing ? 'note open' : 'note'}</Text>
      </Pressable>
    );
  }

  /**
   * The group's screens: the tab bar beneath (which brings refused edits back) and the edit sheet over
   * it, which the navigation opens and closes; `extra` are further screens on the stack.
   */
  function open(state: { groupId?: string; vehicles?: Vehicle[]; extra?: string[] } = {}) {
    let setSheet: (open: boolean) => void = () => {};
    function Tabs() {
      // Registered beneath the sheet, the hook stays mounted after the sheet has gone, which is
      // when a refusal arrives.
      useReopenRefusedEdit();
      return <NoteEditor />;
    }
    function Stack() {
      const [sheet, setShown] = useState(true);
      // Hands the setter out of the component so that the navigation mocks can open and close the
      // sheet.
      setSheet = setShown;
      return (
        <>
          <Tabs />
          {sheet ? <AddVehicleScreen /> : null}
        </>
      );
    }
    // Stack and Tabs are defined outside tree, so a rerender through again meets the same
    // component types and keeps their state; defined inside, they would mount anew with the sheet
    // open.
    const tree = (s: typeof state) => (
      <ToastProvider>
        <GroupContext.Provider
          value={groupState({
            uid: 'a',
            groupId: s.groupId ?? 'g1',
            members: [member('a', 'Ada', ['admin'])],
            vehicles: s.vehicles ?? [van],
          })}
        >
          <Stack />
        </GroupContext.Provider>
      </ToastProvider>
    );
    mockParams = { vehicleId: 'van' };
    mockNav.goBack.mockImplementation(() => setSheet(false));
    mockNav.navigate.mockImplementation((name: string, params: { vehicleId: string }) => {
      expect(name).toBe('EditVehicle');
      // The params are set before the sheet shows, since the screen picks its initial fields on
      // its first render from the vehicle they name.
      mockParams = params;
      setSheet(true);
    });
    const view = render(tree(state));
    // Worked out at each call from what is on screen: with the form closed and extra ['Reserve']
    // the routes are Tabs and Reserve.
    mockNav.getState.mockImplementation(() => ({
      routes: [{ name: 'Tabs' }, ...(screen.queryByTestId('vehicle-form') ? [{ name: 'EditVehicle' }] : [])].concat(
        (state.extra ?? []).map((name) => ({ name })),
      ),
    }));
    return { again: (s: typeof state) => view.rerender(tree(s)) };
  }

  /** Types a new name, plate, type and colour and saves; the write waits until `refuse` is called. */
  async function editAndSave() {
    let refuse: () => void = () => {};
    update.mockReturnValue(new Promise((_ok, no) => (refuse = () => no(new Error('permission-denied')))));
    // The trailing space shows that the draft holds the text as typed: the reopened sheet must
    // give back 'Bus ' with its space.
    fireEvent.changeText(screen.getByTestId('vehicle-name'), 'Bus ');
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), 'M-AB 12');
    fireEvent.press(screen.getByText('Car'));
    fireEvent.press(screen.getByRole('button', { name: '#E2662B' }));
    await press('Save');
    expect(screen.queryByTestId('vehicle-form')).toBeNull();
    return () => act(async () => refuse());
  }

  const typed = () => ({
    name: screen.getByTestId('vehicle-name').props.value,
    plate: screen.getByTestId('vehicle-plate').props.value,
    car: screen.getByRole('button', { name: 'Car' }).props.accessibilityState?.selected,
    orange: screen.getByRole('button', { name: '#E2662B' }).props.accessibilityState?.selected,
  });

  it('opens the sheet again with the fields as typed, and names only the vehicle in its route', async () => {
    open();
    const refuse = await editAndSave();
    await refuse();
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledWith('EditVehicle', { vehicleId: 'van' });
    expect(typed()).toEqual({ name: 'Bus ', plate: 'M-AB 12', car: true, orange: true });

    // Opened by the member later, the sheet starts from the stored vehicle again.
    await act(async () => mockNav.goBack());
    // The first reopening cleared the draft through draftTaken, so nothing is handed over this
    // time.
    await act(async () => mockNav.navigate('EditVehicle', { vehicleId: 'van' }));
    expect(typed()).toEqual({ name: 'Bulli', plate: 'B X 1', car: false, orange: false });
  });

  // Each row gives the end of the title, a step run while the write is pending, and the opening
  // state. The 'Reserve' row has nothing to do in between, as its extra route is on the stack from
  // the start.
  it.each<[string, (s: ReturnType<typeof open>) => void, { extra?: string[] }]>([
    ['the app shows another group', (s) => s.again({ groupId: 'g2' }), {}],
    ['the vehicle is gone', (s) => s.again({ vehicles: [] }), {}],
    ['another sheet is open', () => undefined, { extra: ['Reserve'] }],
    ['the member edits in a screen', () => fireEvent.press(screen.getByText('note')), {}],
  ])('only tells of the refusal when %s', async (_, meanwhile, state) => {
    const s = open(state);
    const refuse = await editAndSave();
    await act(async () => meanwhile(s));
    await refuse();
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vehicle-form')).toBeNull();
  });
});

/*
 * Renders the key form inside a group context, with navigation, saving, toasts and geocoding
 * mocked, and checks which list it hands to the save call. Each test sets the route params and the
 * group state through one helper, acts on the form by visible label or test ID, then reads the
 * recorded arguments. The mocks are shared by the whole module, so their calls are cleared and
 * saving is set to succeed again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GroupContext } from '@/core/group/GroupContext';
import type { Vehicle, VehicleKey } from '@/core/model';
import { groupState } from '@/core/names/testGroup';
import { initI18n } from '@/i18n/setup';
import { KeyScreen } from './KeyScreen';

const mockSave = jest.fn<Promise<void>, [string, string, VehicleKey[], VehicleKey[] | undefined]>();
const mockBack = jest.fn();
const mockToast = jest.fn();
/**
 * The route mock reads this on each useRoute call, so what is assigned before a render is what the
 * screen sees. The mock prefix is what lets a hoisted jest.mock factory refer to it.
 */
let mockParams: { vehicleId: string; keyId?: string } = { vehicleId: 'v' };

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockBack }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/core/backend/access', () => ({
  // The arrow looks mockSave up only when a save happens. The factory runs while the imports load,
  // before the const above has its value.
  saveKeys: (...args: [string, string, VehicleKey[], VehicleKey[] | undefined]) => mockSave(...args),
}));
jest.mock('@/core/ui/Toast', () => ({
  useToast: () => mockToast,
  ToastProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('@/trips/geo/geocoder', () => ({
  addressFor: async () => 'Somewhere',
  geocode: async () => null,
  usesOsm: () => true,
}));

const vehicle = (fields: Partial<Vehicle>): Vehicle => ({
  id: 'v',
  name: 'Bulli',
  type: 'van',
  color: '#1F9A85',
  ...fields,
});

function show(v: Vehicle, keyId?: string) {
  // Set before rendering, because the screen reads its params during the first render.
  mockParams = { vehicleId: 'v', keyId };
  const state = groupState({ uid: 'u1', vehicles: [v], me: { uid: 'u1', name: 'Ada', roles: [] } as never });
  const view = render(
    <GroupContext.Provider value={state}>
      <KeyScreen />
    </GroupContext.Provider>,
  );
  return {
    ...view,
    /** Another member's change reaches the screen through the group state. */
    update: (next: Vehicle) =>
      view.rerender(
        <GroupContext.Provider value={{ ...state, vehicles: [next] }}>
          <KeyScreen />
        </GroupContext.Provider>,
      ),
  };
}

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  mockSave.mockResolvedValue();
});

const press = async (label: string) => {
  await act(async () => {
    // Takes the last match when a label is on screen more than once. The async act also lets the
    // promise steps started by the press run before the next assertion.
    fireEvent.press(screen.getAllByText(label).at(-1)!);
  });
};

describe('key screen', () => {
  it('saves an edited key in place, without its ready mark, with the list it started from', async () => {
    const keys: VehicleKey[] = [
      { id: 'k1', label: 'Main', tag: 'with_me', byUid: 'x', ready: true },
      { id: 'k2', label: '', tag: 'in_vehicle' },
    ];
    show(vehicle({ keys }), 'k1');
    expect(screen.getByTestId('key-heading').props.children).toBe('Main');
    await press('In the key box');
    await press('Save');
    // The skipped two arguments are the group and vehicle IDs.
    const [, , sent, base] = mockSave.mock.calls[0];
    expect(sent.map((k) => k.id)).toEqual(['k1', 'k2']);
    expect(sent[0]).toMatchObject({ id: 'k1', label: 'Main', tag: 'key_box', byUid: 'u1', byName: 'Ada' });
    expect(sent[0]).not.toHaveProperty('ready');
    // Identity, not equality: the base has to be the very array the vehicle held, not a rebuilt
    // copy.
    expect(base).toBe(keys);
    expect(mockToast).toHaveBeenCalledWith('Key info saved.');
    expect(mockBack).toHaveBeenCalled();
  });

  it('writes a legacy single key as "main" with the new name', async () => {
    // This vehicle has no keys list, only the single key field; its entry is reached under the ID
    // "main".
    show(vehicle({ key: { tag: 'key_box', text: 'box 4' } }), 'main');
    fireEvent.changeText(screen.getByTestId('key-name'), 'Spare');
    await press('Save');
    expect(mockSave.mock.calls[0][2]).toEqual([
      expect.objectContaining({ id: 'main', label: 'Spare', tag: 'key_box', text: 'box 4' }),
    ]);
  });

  it('turns into adding when another member removed the key meanwhile', async () => {
    const view = show(vehicle({ keys: [{ id: 'k1', label: 'Main', tag: 'key_box' }] }), 'k1');
    expect(screen.getByText('Remove key')).toBeTruthy();
    // The form stays mounted, so its fields still hold "Main" and the key box tag while the key
    // itself is gone from the list.
    view.update(vehicle({ keys: [] }));
    expect(screen.getByTestId('key-heading').props.children).toBe('Add a key');
    expect(screen.queryByText('Remove key')).toBeNull();
    await press('Save');
    const [sent] = [mockSave.mock.calls[0][2]];
    expect(sent).toHaveLength(1);
    // Saving now counts as adding, so the removed key's ID is not brought back.
    expect(sent[0].id).not.toBe('k1');
    expect(sent[0]).toMatchObject({ label: 'Main', tag: 'key_box' });
  });

  it.each<[string, Vehicle, string]>([
    ['a name alone', vehicle({}), 'Please enter a place, where it’s kept or a note.'],
    [
      'a seventh key',
      vehicle({ keys: ['1', '2', '3', '4', '5', '6'].map((id) => ({ id, label: '', tag: 'in_vehicle' as const })) }),
      'No more than 6 keys are possible.',
    ],
  ])('refuses %s and sends nothing', async (_case, v, message) => {
    show(v);
    fireEvent.changeText(screen.getByTestId('key-name'), 'Spare');
    // Gives the seventh key a place, so that the message for a key with only a name cannot apply.
    if (message.startsWith('No more')) await press('With me');
    await press('Save');
    expect(screen.getByTestId('key-error').props.children).toBe(message);
    expect(mockSave).not.toHaveBeenCalled();
  });

  it('keeps the input and shows the error when the server refuses; a removal is confirmed first', async () => {
    // Only the first save fails; the removal further down gets the resolving default from
    // beforeEach.
    mockSave.mockRejectedValueOnce(new Error('offline'));
    show(vehicle({ keys: [{ id: 'k1', label: 'Main', tag: 'key_box' }] }), 'k1');
    fireEvent.changeText(screen.getByTestId('key-note'), 'under the mat');
    await press('Save');
    expect(screen.getByTestId('key-error').props.children).toBe('Something went wrong. Please try again.');
    expect(screen.getByTestId('key-note').props.value).toBe('under the mat');
    expect(mockBack).not.toHaveBeenCalled();

    await press('Remove key');
    // The first press only opens the confirmation, so the count is still the one failed save. The
    // second press hits the confirming button, which has the same label.
    expect(mockSave).toHaveBeenCalledTimes(1);
    await press('Remove key');
    expect(mockSave.mock.calls[1][2]).toEqual([]);
    expect(mockToast).toHaveBeenCalledWith('Key removed.');
  });
});

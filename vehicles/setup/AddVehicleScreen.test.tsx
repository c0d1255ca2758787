import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { updateVehicle } from '@/core/backend/access';
import { createVehicleFn } from '@/core/backend/functions';
import type { Vehicle } from '@/core/model';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { ToastProvider } from '@/core/ui';
import { initI18n } from '@/i18n';
import { AddVehicleScreen } from './AddVehicleScreen';

const mockNav = { replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), popToTop: jest.fn() };
let mockParams: { vehicleId?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNav,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/core/backend/functions', () => ({ createVehicleFn: jest.fn() }));
jest.mock('@/core/backend/access', () => ({ updateVehicle: jest.fn(), watchMaintenance: () => () => undefined }));
jest.mock('@/cost/data/store', () => ({ saveTripReading: jest.fn() }));
const create = jest.mocked(createVehicleFn);
const update = jest.mocked(updateVehicle);

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers();
  mockParams = undefined;
  Object.values(mockNav).forEach((f) => f.mockReset());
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

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('adding a vehicle', () => {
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

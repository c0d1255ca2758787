import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renameGroup, setFixedMembers, updateGroupClosedHours, updateGroupOptions } from '@/core/backend/access';
import { createClosureFn } from '@/core/backend/functions';
import { initI18n } from '@/i18n/setup';
import { CLOSURE_OPEN_END_MS } from '@/vehicles/rules';
import { GroupSettingsScreen } from './GroupSettingsScreen';
import { adminState, person, renderIn } from './testing';

jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: null }, db: {}, functions: {} }));
jest.mock('@/core/backend/access', () => ({
  renameGroup: jest.fn(async () => {}),
  setFixedMembers: jest.fn(async () => {}),
  updateGroupClosedHours: jest.fn(async () => {}),
  updateGroupOptions: jest.fn(async () => {}),
}));
jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  createClosureFn: jest.fn(async () => ({ data: {} })),
  setCostshareFn: jest.fn(),
  setTestFeatureFn: jest.fn(),
}));

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const four = [person('ada', 'Ada', ['admin']), person('b', 'B'), person('c', 'C'), person('d', 'D')];
const show = (group: Record<string, unknown> = {}, members = four) =>
  renderIn(<GroupSettingsScreen />, adminState({ members, group: { id: 'g1', name: 'Hof', ...group } }));

beforeAll(() => initI18n('en'));
beforeEach(() => jest.clearAllMocks());

describe('seats stepper', () => {
  it.each([
    ['+ while off', undefined, '+', 4],
    ['− while off', undefined, '−', null],
    ['− at the member count', 4, '−', null],
    ['+ at the member count', 4, '+', 5],
    ['+ at 500', 500, '+', 500],
  ])('%s with 4 members writes %j', async (_case, fixedMembers, button, written) => {
    show({ fixedMembers });
    await press(button);
    expect(setFixedMembers).toHaveBeenCalledWith('g1', written);
  });

  it('shows the number, or Off', () => {
    const { update } = show();
    expect(screen.getByTestId('seats-value').props.children).toBe('Off');
    update(adminState({ members: four, group: { id: 'g1', fixedMembers: 7 } }));
    expect(screen.getByTestId('seats-value').props.children).toBe('7');
  });
});

describe('options', () => {
  it.each([
    ['Also allow joining with a code (no email invitation)', 'allowCodeJoin'],
    ['Admit new members only after approval', 'approveJoins'],
    ['Allow several bookings at once per person', 'allowMultiple'],
    ['Anonymise names for non-admins', 'anonymizeNames'],
    ['Show the activity list to members', 'historyForMembers'],
    ['Delete the group after 12 months without activity', 'autoDelete12'],
  ])('the switch %j writes %s', (label, field) => {
    show({ [field]: true });
    const sw = screen.getByLabelText(label);
    expect(sw).toBeChecked();
    fireEvent(sw, 'valueChange', false);
    expect(updateGroupOptions).toHaveBeenCalledWith('g1', { [field]: false });
  });

  it.each([
    [undefined, '28 days'],
    [7, '7 days'],
    [5, null],
  ])('a stored longest booking of %s selects %s; a tap writes its number', async (maxBookingDays, selected) => {
    show({ maxBookingDays });
    const on = screen.queryAllByRole('button', { selected: true }).map((b) => within(b).queryByText(/days?$/));
    expect(on.filter(Boolean).map((t) => t!.props.children)).toEqual(selected ? [selected] : []);
    await press('1 day');
    expect(updateGroupOptions).toHaveBeenCalledWith('g1', { maxBookingDays: 1 });
  });

  it('saves the trimmed name and keeps Save off for blanks or the stored name', async () => {
    show();
    const save = () => screen.getByRole('button', { name: 'Save' });
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('group-name-input'), '   ');
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('group-name-input'), ' Hofgarten ');
    await press('Save');
    expect(renameGroup).toHaveBeenCalledWith('g1', 'Hofgarten');
    expect(screen.getByText('Saved.')).toBeTruthy();
  });

  it('a failed write shows the generic text with its code', async () => {
    jest.mocked(updateGroupOptions).mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'permission-denied' }));
    show();
    await act(async () => fireEvent(screen.getByLabelText('Anonymise names for non-admins'), 'valueChange', true));
    expect(screen.getByText('Something went wrong. Please try again. (permission-denied)')).toBeTruthy();
  });
});

describe('fleet closed days', () => {
  it('a weekday tap writes the whole new list, an emptied list included', async () => {
    show({ closedWeekdays: [6] });
    await press('Sun');
    expect(updateGroupOptions).toHaveBeenLastCalledWith('g1', { closedWeekdays: [6, 0] });
    await press('Sat');
    expect(updateGroupOptions).toHaveBeenLastCalledWith('g1', { closedWeekdays: [] });
  });

  it('the hours go through their own writer, null when switched off', () => {
    show({ closedWeekdays: [6], closedHours: { startMin: 1320, endMin: 360 } });
    fireEvent(screen.getByLabelText('Limit to certain hours'), 'valueChange', false);
    expect(updateGroupClosedHours).toHaveBeenCalledWith('g1', null);
  });

  it('a confirmed fleet closure is created with no vehicle and announced', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 12, 9, 0).getTime() });
    try {
      show();
      await press('Close whole fleet for a period');
      fireEvent.changeText(screen.getByTestId('closure-reason'), ' Ferien ');
      await press('Confirm closure');
      const start = new Date(2027, 0, 12, 9, 0).getTime();
      expect(createClosureFn).toHaveBeenCalledWith({
        groupId: 'g1',
        vehicleId: null,
        start,
        end: start + CLOSURE_OPEN_END_MS,
        reason: 'Ferien',
      });
      expect(screen.getByText('Closed.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

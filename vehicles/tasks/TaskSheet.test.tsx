// Run with TZ=Europe/Berlin: "today" is Thursday 25 March 2027, three days before the spring clock change.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTaskFn, updateTaskFn } from '@/core/backend/functions';
import type { Task, Vehicle } from '@/core/model';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { ToastProvider } from '@/core/ui';
import { initI18n } from '@/i18n';
import { TaskSheet } from './TaskSheet';

jest.mock('@/core/backend/functions', () => ({ createTaskFn: jest.fn(), updateTaskFn: jest.fn() }));
const create = jest.mocked(createTaskFn);
const update = jest.mocked(updateTaskFn);

const NOW = new Date(2027, 2, 25, 8, 0).getTime();
const endOfDay = (dayOfMarch: number) => new Date(2027, 2, dayOfMarch, 23, 59).getTime();

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  create.mockReset().mockResolvedValue({ data: {} } as never);
  update.mockReset().mockResolvedValue({ data: {} } as never);
});
afterEach(() => jest.useRealTimers());

const car: Vehicle = { id: 'car', name: 'Zoe', type: 'ecar' };
const bike: Vehicle = { id: 'bike', name: 'Rad', type: 'bike' };
const members = [member('a', 'Ada', ['admin']), member('c', 'Cleo', ['cleaning']), member('b', 'Ben')];

function open(props: { task?: Task; vehicleId?: string; vehicles?: Vehicle[] } = {}) {
  const onClose = jest.fn();
  const state = groupState({ uid: 'a', members, vehicles: props.vehicles ?? [car, bike] });
  const Group = withGroup(state);
  render(
    <ToastProvider>
      <Group>
        <TaskSheet visible task={props.task ?? null} vehicleId={props.vehicleId ?? null} onClose={onClose} />
      </Group>
    </ToastProvider>,
  );
  return onClose;
}

const chip = (name: string) => screen.getByRole('button', { name });
const selected = (name: string) => chip(name).props.accessibilityState?.selected === true;
const press = (name: string) => act(async () => fireEvent.press(chip(name)));

describe('a new task', () => {
  it('offers the kinds of the vehicle and keeps the assignee when the vehicle changes the kind', async () => {
    open();
    expect(screen.getByRole('button', { name: 'Charge' })).toBeTruthy();
    await press('Cleo'); // anyone: nobody holds the fuel role
    await press('Rad');
    expect(screen.queryByRole('button', { name: 'Charge' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Replace wipers' })).toBeNull();
    expect([selected('Needs servicing'), selected('Cleo')]).toEqual([true, true]);
    await press('Clean');
    expect(selected('Whole team')).toBe(true);
    // Cleaning has a holder: only she is offered.
    expect(screen.queryByRole('button', { name: 'Ben' })).toBeNull();
  });

  it.each([
    ['Today', 0],
    ['Tomorrow', 1],
    ['In 7 days', 7],
    ['In 14 days', 14],
  ])('due "%s" is 23:59 on that calendar day, also after the clock change', async (label, days) => {
    const onClose = open({ vehicleId: 'car' });
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '  Seats  ');
    await press(label);
    await press('Create task');
    expect(create).toHaveBeenCalledWith({
      groupId: 'g1',
      vehicleId: 'car',
      kind: 'refuel',
      note: 'Seats',
      dueAt: endOfDay(25 + days),
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('leaves assignee and due time out when none is chosen', async () => {
    open({ vehicles: [car] });
    expect(screen.queryByRole('button', { name: 'Zoe' })).toBeNull();
    await press('Create task');
    expect(create).toHaveBeenCalledWith({ groupId: 'g1', vehicleId: 'car', kind: 'refuel', note: '' });
  });

  it('cannot be created without a vehicle', async () => {
    open({ vehicles: [] });
    await press('Create task');
    expect(create).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  const task: Task = { id: 't', vehicleId: 'car', kind: 'clean', status: 'open', createdAt: 1, note: 'x' };

  it('shows a due time 10 days ahead as an extra chip that keeps the stored instant', async () => {
    const dueAt = endOfDay(25) + 10 * 86_400_000 - 3_600_000; // 23:59 on 4 April, summer time
    open({ task: { ...task, dueAt } });
    expect(selected('In 10 days')).toBe(true);
    await press('Save');
    expect(update).toHaveBeenCalledWith({ groupId: 'g1', taskId: 't', note: 'x', assignedUid: null, dueAt });
  });

  it('keeps an overdue instant while "Today" is selected, also after another chip in between', async () => {
    const dueAt = endOfDay(20);
    open({ task: { ...task, dueAt } });
    expect(selected('Today')).toBe(true);
    await press('Tomorrow');
    await press('Today');
    await press('Save');
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ dueAt }));
  });

  it('shows the hand-back hint when the server refuses a reassignment with "claimed"', async () => {
    update.mockRejectedValue(Object.assign(new Error('claimed [400]'), { code: 'functions/failed-precondition' }));
    const onClose = open({ task: { ...task, status: 'claimed', assignedUid: 'c' } });
    await press('Whole team');
    await press('Save');
    screen.getByText('Someone is already on it. Hand it back first, then reassign.');
    expect(onClose).not.toHaveBeenCalled();
  });
});

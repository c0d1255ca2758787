import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { claimTaskFn } from '@/core/backend/functions';
import type { Member, Task } from '@/core/model';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { initI18n } from '@/i18n';
import { TaskCard } from './TaskCard';

jest.mock('@/core/backend/functions', () => ({
  claimTaskFn: jest.fn(async () => ({ data: {} })),
  releaseTaskFn: jest.fn(async () => ({ data: {} })),
  deleteTaskFn: jest.fn(async () => ({ data: {} })),
  commentTaskFn: jest.fn(async () => ({ data: {} })),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));

// A fixed clock: the overdue day never depends on the hour the tests run at.
const NOW = new Date(2026, 4, 13, 10, 0).getTime();
beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

const DAY = 86_400_000;
const base: Task = { id: 't1', vehicleId: 'v1', kind: 'clean', status: 'open', createdAt: NOW - DAY, note: '' };
const vehicle = { id: 'v1', name: 'Bulli', type: 'van' as const };

function show(task: Task, viewer: string, members: Member[], onEdit?: () => void) {
  const me = members.find((m) => m.uid === viewer);
  const onDone = jest.fn();
  render(<TaskCard task={task} vehicle={vehicle} onDone={onDone} onEdit={onEdit} />, {
    wrapper: withGroup(groupState({ uid: viewer, members, me: me as never })),
  });
  return onDone;
}

const has = (name: string) => screen.queryAllByRole('button', { name }).length > 0;

describe('controls by task and viewer', () => {
  const admin = member('adm', 'Ada', ['admin']);
  const holder = member('hol', 'Cleo', ['cleaning']);
  const other = member('oth', 'Ben', []);
  const all = [admin, holder, other];

  it.each<[string, Partial<Task>, string, Member[], [boolean, boolean, boolean, boolean]]>([
    // [take it, done, more, dimmed]
    ['unassigned, admin', {}, 'adm', all, [true, false, true, false]],
    ['unassigned, holder', {}, 'hol', all, [true, false, true, false]],
    ['unassigned, no holder of the role', {}, 'oth', [admin, other], [false, true, false, false]],
    ['unassigned, the role has a holder', {}, 'oth', all, [false, false, false, true]],
    ['assigned to the viewer', { assignedUid: 'oth', assignedName: 'Ben' }, 'oth', all, [false, true, true, false]],
    ['claimed by the viewer', { status: 'claimed', assignedUid: 'hol' }, 'hol', all, [false, true, true, false]],
    [
      'assigned to another, admin',
      { assignedUid: 'hol', assignedName: 'Cleo' },
      'adm',
      all,
      [false, true, true, false],
    ],
    [
      'assigned to another, member',
      { assignedUid: 'hol', assignedName: 'Cleo' },
      'oth',
      all,
      [false, false, false, true],
    ],
  ])('%s', (_n, fields, viewer, members, [take, done, more, dim]) => {
    show({ ...base, ...fields }, viewer, members);
    expect([has('Take it'), has('Done'), has('More')]).toEqual([take, done, more]);
    const style = screen.getByTestId('task-t1').props.style as object[];
    expect(style.flat().some((s) => (s as { opacity?: number } | null)?.opacity === 0.7)).toBe(dim);
    expect(screen.queryByText('For team: Cleaning') !== null).toBe(dim && !fields.assignedUid);
  });

  it('names the plan, the automatic creator and the overdue day', () => {
    const dueAt = new Date(NOW).setHours(23, 59, 0, 0) - DAY;
    render(
      <TaskCard
        task={{ ...base, kind: 'service', note: 'Inspection', createdByName: 'Quendro', planId: 'p', dueAt }}
        vehicle={vehicle}
        plan={{ id: 'p', vehicleId: 'v1', kind: 'service', everyMonths: 12, everyKm: null }}
        onDone={() => {}}
      />,
      { wrapper: withGroup(groupState({ uid: 'adm', members: all, me: admin as never })) },
    );
    screen.getByText('Inspection');
    screen.getByText('Overdue');
    screen.getByText(/automatic \(maintenance\).*overdue since/);
    screen.getByText('every 12 months');
  });

  it('takes the task and the action sheet offers the rows the viewer may use', async () => {
    const onEdit = jest.fn();
    show(base, 'adm', all, onEdit);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take it' })));
    expect(claimTaskFn).toHaveBeenCalledWith({ groupId: 'g1', taskId: 't1' });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(['Block time on the vehicle', 'Hand back', 'Edit', 'Delete', 'Cancel'].map(has)).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Block time on the vehicle' }));
    expect(mockNavigate).toHaveBeenCalledWith('Reserve', { vehicleId: 'v1', serviceTaskId: 't1' });
  });
});

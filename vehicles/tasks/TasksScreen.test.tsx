import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runBeforeSignOut } from '@/core/backend/auth/beforeSignOut';
import { completeTaskFn } from '@/core/backend/functions';
import type { Member, Task } from '@/core/model';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { ToastProvider } from '@/core/ui';
import { initI18n } from '@/i18n';
import { UNDO_MS } from '@/vehicles/rules/taskState';
import { TasksScreen } from './TasksScreen';

jest.mock('@/core/backend/functions', () => ({ completeTaskFn: jest.fn(async () => ({ data: {} })) }));
jest.mock('@/core/backend/access', () => ({ watchMaintenance: jest.fn(() => () => {}) }));
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

beforeAll(() => initI18n('en'));
beforeEach(() => {
  mockParams = undefined;
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const task = (id: string, fields: Partial<Task> = {}): Task => ({
  id,
  vehicleId: 'v1',
  kind: 'clean',
  status: 'open',
  createdAt: 1,
  note: '',
  ...fields,
});
const tasks = [
  task('t1'),
  task('t2', { assignedUid: 'b', assignedName: 'Ben' }),
  task('t3', { vehicleId: 'gone' }),
  task('t4', { status: 'done', vehicleId: 'gone', doneByName: 'Ben' }),
];

function show(viewer: Member, members: Member[]) {
  const state = groupState({
    uid: viewer.uid,
    members,
    me: viewer as never,
    tasks,
    vehicles: [{ id: 'v1', name: 'Bulli', type: 'van' }],
  });
  const Group = withGroup(state);
  return render(<TasksScreen />, {
    wrapper: ({ children }) => (
      <ToastProvider>
        <Group>{children}</Group>
      </ToastProvider>
    ),
  });
}

const ada = member('a', 'Ada', ['admin']);
const ben = member('b', 'Ben', ['cleaning']);
const chip = (label: RegExp) => screen.getByRole('button', { name: label });

it('counts every open task, lists those of known vehicles and filters them', async () => {
  show(ada, [ada, ben]);
  screen.getByText('3 open');
  chip(/^All.*3$/);
  chip(/^Unassigned.*2$/);
  expect(screen.getByTestId('task-t1')).toBeTruthy();
  expect(screen.queryByTestId('task-t3')).toBeNull();
  fireEvent.press(chip(/^Mine.*0$/));
  screen.getByText('No open tasks.');
  // The history names an empty vehicle for a deleted one.
  fireEvent.press(screen.getByRole('button', { name: 'Show history (1)' }));
  expect(screen.getByTestId('done-t4').props.children).toBe('✓  · Clean · Done by Ben');
});

it('hides a task marked done from the counts at once and brings it back on Undo', async () => {
  show(ben, [ada, ben]);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Done' })[0]));
  screen.getByText('2 open');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
  screen.getByText('3 open');
  await act(async () => jest.advanceTimersByTime(UNDO_MS));
  expect(completeTaskFn).not.toHaveBeenCalled();
});

it.each([
  ['an admin', ada, true],
  ['a member', ben, false],
])('a request to add a task opens the sheet for %s only', (_n, viewer, opens) => {
  mockParams = { add: true, vehicleId: 'v1', nonce: 1 };
  show(viewer, [ada, ben]);
  expect(screen.queryByTestId('task-sheet') !== null).toBe(opens);
});

it('a focus request switches back to all tasks and highlights the card', () => {
  const view = show(ada, [ada, ben]);
  fireEvent.press(chip(/^Unassigned/));
  mockParams = { focusTaskId: 't2', nonce: 2 };
  view.rerender(<TasksScreen />);
  expect(chip(/^All/).props.accessibilityState.selected).toBe(true);
  const style = (screen.getByTestId('task-t2').props.style as object[]).flat();
  expect(style.some((s) => (s as { borderColor?: string } | null)?.borderColor === '#1F9A85')).toBe(true);
});

it.each([
  ['sign-out', async () => runBeforeSignOut(), true],
  ['the tab closing', async (view: ReturnType<typeof show>) => view.unmount(), false],
])('sends a held-back completion at once before %s and shows a failure', async (_n, end, stillShown) => {
  const complete = jest.mocked(completeTaskFn);
  complete.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'functions/unavailable' }));
  const view = show(ben, [ada, ben]);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Done' })[0]));
  await act(async () => {
    await end(view);
  });
  // Ben's own task comes first.
  expect(complete).toHaveBeenCalledWith({ groupId: 'g1', taskId: 't2' });
  if (stillShown) {
    screen.getByText('Something went wrong. Please try again. (functions/unavailable)');
    screen.getByText('3 open');
  }
  await act(async () => jest.advanceTimersByTime(UNDO_MS));
  expect(complete).toHaveBeenCalledTimes(1);
});

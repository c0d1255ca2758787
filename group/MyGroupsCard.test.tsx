import { act, fireEvent, screen } from '@testing-library/react-native';

import { setActiveGroup } from '@/core/state/activeGroup';
import { setKnownGroupIds } from '@/core/state/knownGroups';
import { watchGroup } from '@/core/backend/access';
import { createGroupFn, joinGroupFn } from '@/core/backend/functions';
import { initI18n } from '@/i18n/setup';
import { MyGroupsCard } from './MyGroupsCard';
import { adminState, renderIn } from './testing';

jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: { getIdToken: jest.fn(async () => 'tok') } } }));
jest.mock('@/core/backend/access', () => ({ watchGroup: jest.fn(() => () => {}) }));
jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  joinGroupFn: jest.fn(),
  createGroupFn: jest.fn(),
}));
jest.mock('@/core/state/activeGroup', () => ({ setActiveGroup: jest.fn() }));

const join = jest.mocked(joinGroupFn);
const refused = (code: string) => Object.assign(new Error(`${code} [404]`), { code: `functions/${code}` });
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(id), v);
const show = () => renderIn(<MyGroupsCard initialOpen />, adminState());

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  setKnownGroupIds(['g1', 'g2']);
});

it.each([
  ['abcd2345', 'ABCD-2345'],
  ['ab-cd', 'ABCD'],
  ['qwer-tzui-opas', 'QWER-TZUI'],
])('a typed code %j shows as %j', (typed, shown) => {
  show();
  type('switcher-code', typed);
  expect(screen.getByTestId('switcher-code').props.value).toBe(shown);
});

it('lists the groups with their live names, marks the current one, and switches by tap', async () => {
  jest.mocked(watchGroup).mockImplementation((id, onData) => {
    onData({ id, name: id === 'g1' ? 'Hof' : 'Garten' }, { fromCache: false, hasPendingWrites: false } as never);
    return () => {};
  });
  show();
  expect(screen.getByRole('button', { name: /Hof/, selected: true })).toBeTruthy();
  expect(screen.getByText('Active')).toBeTruthy();
  await press(/Garten/);
  expect(setActiveGroup).toHaveBeenCalledWith('g2');
});

it('joins with the formatted code and the own name, then makes the group active', async () => {
  join.mockResolvedValueOnce({ data: { groupId: 'g3' } } as never);
  show();
  type('switcher-code', 'abcd2345');
  await press('Join group');
  expect(join).toHaveBeenCalledWith({ code: 'ABCD-2345', displayName: 'Ada', lang: 'en' });
  expect(setActiveGroup).toHaveBeenCalledWith('g3');
  expect(screen.getByText('You joined the group.')).toBeTruthy();
});

it('a pending join says so and keeps the active group', async () => {
  join.mockResolvedValueOnce({ data: { pending: true } } as never);
  show();
  type('switcher-code', 'abcd2345');
  await press('Join group');
  expect(
    screen.getByText('Request sent. As soon as an admin lets you in, the group opens automatically.'),
  ).toBeTruthy();
  expect(setActiveGroup).not.toHaveBeenCalled();
});

it.each([
  ['not-found', 'k7m2qx', "The group ID and invite code don't match."],
  ['not-found', '', "We couldn't find that code."],
  ['permission-denied', '', 'This group is invite-only. Sign in with the invited email address.'],
  ['unavailable', '', 'Something went wrong. Please try again. (functions/unavailable)'],
])('a %s refusal with the group ID %j reads %j under the form', async (code, publicId, text) => {
  join.mockRejectedValueOnce(refused(code));
  show();
  type('switcher-code', 'abcd2345');
  if (publicId) {
    await press('I also have a group ID');
    type('switcher-public-id', publicId);
  }
  await press('Join group');
  expect(screen.getByText(text)).toBeTruthy();
  expect(join.mock.calls[0][0]).toEqual(
    publicId
      ? expect.objectContaining({ publicId: 'K7M2QX' })
      : expect.not.objectContaining({ publicId: expect.anything() }),
  );
});

it('says how long to wait after too many wrong codes', async () => {
  join.mockRejectedValueOnce(
    Object.assign(new Error('too-many-tries [429]'), {
      code: 'functions/resource-exhausted',
      details: { reason: 'too-many-tries', waitMs: 240_000 },
    }),
  );
  show();
  type('switcher-code', 'abcd2345');
  await press('Join group');
  expect(screen.getByText('Too many failed attempts. Please try again in 4 minutes.')).toBeTruthy();
});

it('creates a group with the trimmed name and the device zone, then makes it active', async () => {
  jest.mocked(createGroupFn).mockResolvedValueOnce({ data: { groupId: 'g9' } } as never);
  show();
  await press("I'm starting a group");
  type('switcher-group-name', '  Garten  ');
  await press('Create group');
  expect(createGroupFn).toHaveBeenCalledWith({
    groupName: 'Garten',
    displayName: 'Ada',
    lang: 'en',
    tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
    platform: 'android',
  });
  expect(setActiveGroup).toHaveBeenCalledWith('g9');
});

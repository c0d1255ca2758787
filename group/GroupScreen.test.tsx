import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { updateOwnMember } from '@/core/backend/access';
import {
  createInviteFn,
  deleteInviteFn,
  ensureGroupIdFn,
  removeMemberFn,
  setMemberRolesFn,
} from '@/core/backend/functions';
import { initI18n } from '@/i18n/setup';
import { GroupScreen } from './GroupScreen';
import { adminState, person, renderIn } from './testing';

const mockRoute: { params?: { leave?: number } } = {};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => mockRoute,
}));
jest.mock('@/core/backend/clients', () => ({ auth: { currentUser: null }, db: {}, functions: {} }));
jest.mock('@/core/backend/access', () => ({
  updateOwnMember: jest.fn(async () => {}),
  watchJoinRequests: jest.fn(() => () => {}),
  watchGroup: jest.fn(() => () => {}),
  watchEventsSince: jest.fn(() => () => {}),
}));
jest.mock('@/cost/data/store/watchers', () => ({ watchCostTrips: jest.fn(() => () => {}) }));
jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  setMemberRolesFn: jest.fn(async () => ({ data: {} })),
  removeMemberFn: jest.fn(async () => ({ data: {} })),
  ensureGroupIdFn: jest.fn(async () => ({ data: {} })),
  createInviteFn: jest.fn(async () => ({ data: { token: 'tok_1234567890' } })),
  deleteInviteFn: jest.fn(async () => ({ data: {} })),
  renewInviteCodeFn: jest.fn(async () => ({ data: {} })),
  decideJoinRequestFn: jest.fn(async () => ({ data: {} })),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const refused = (code: string) => Object.assign(new Error(`${code} [400]`), { code: `functions/${code}` });
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const chip = (name: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId('member-sheet')).getByRole('button', { name })));

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.params = undefined;
});

describe('order of the sections', () => {
  it('puts the statistics of an admin between the members and the history row', () => {
    renderIn(<GroupScreen />, adminState());
    const text = JSON.stringify(screen.toJSON());
    const at = (t: string) => text.indexOf(`"${t}"`);
    expect(at('3 members')).toBeGreaterThan(-1);
    expect(at('3 members')).toBeLessThan(at('Statistics'));
    expect(at('Statistics')).toBeLessThan(at('History'));
  });
});

describe('members card', () => {
  it.each([
    [undefined, 'No fixed number of members is set, so places are not limited.'],
    [0, 'No fixed number of members is set, so places are not limited.'],
    [5, 'Free seats: 2 of 5'],
    [3, 'All 3 seats taken. Nobody else can join.'],
    [2, 'All 2 seats taken. Nobody else can join.'],
  ])('with %s seats and 3 members reads %j', (fixedMembers, line) => {
    renderIn(<GroupScreen />, adminState({ group: { id: 'g1', name: 'Hof', fixedMembers, publicId: 'K7M2QX' } }));
    expect(screen.getByTestId('seats-line').props.children).toBe(line);
    expect(screen.getByText('3 members')).toBeTruthy();
  });

  it('shows the since-date, the own row and, for admins only, the unsecured count', () => {
    const joinedAt = new Date(2025, 2, 14).getTime();
    const members = [
      person('ada', 'Ada', ['admin'], { joinedAt, secured: true }),
      person('bea', 'Bea', [], { secured: false }),
      person('cem', 'Cem', [], {}),
    ];
    const { update } = renderIn(<GroupScreen />, adminState({ members }));
    expect(screen.getByText('Member since 03/25')).toBeTruthy();
    expect(screen.getAllByText(/^Member since/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Ada (You)' })).toBeTruthy();
    expect(screen.getByText('Without email backup: 1')).toBeTruthy();
    update(adminState({ members, uid: 'bea', me: members[1] }));
    expect(screen.queryByText(/Without email backup/)).toBeNull();
  });

  it('a member sees others anonymised, with only the own row tappable', () => {
    const members = [person('zed', 'Zed', ['admin']), person('bea', 'Bea'), person('amy', 'Amy')];
    renderIn(
      <GroupScreen />,
      adminState({ uid: 'bea', me: members[1], members, group: { id: 'g1', anonymizeNames: true, publicId: 'X' } }),
    );
    expect(screen.getByRole('button', { name: 'Person 3' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Person 1' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Bea (You)' }).props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByRole('button', { name: 'Invite members' })).toBeNull();
  });
});

describe('member sheet', () => {
  it('saves the trimmed own name and then the roles, for an admin also when unchanged', async () => {
    renderIn(<GroupScreen />, adminState());
    await press('Ada (You)');
    expect(screen.getByText('Edit your profile')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('member-name'), '  Ada Berg ');
    await press('Save');
    expect(updateOwnMember).toHaveBeenCalledWith('g1', 'ada', { name: 'Ada Berg' });
    expect(setMemberRolesFn).toHaveBeenCalledWith({ groupId: 'g1', uid: 'ada', roles: ['admin'] });
    expect(screen.queryByText('Edit your profile')).toBeNull();
  });

  it('a blank own name is not written, the roles still are', async () => {
    renderIn(<GroupScreen />, adminState());
    await press('Ada (You)');
    fireEvent.changeText(screen.getByTestId('member-name'), '   ');
    await press('Save');
    expect(updateOwnMember).not.toHaveBeenCalled();
    expect(setMemberRolesFn).toHaveBeenCalledTimes(1);
  });

  it('a failed name write shows the generic text with its code and sends no roles', async () => {
    jest.mocked(updateOwnMember).mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'permission-denied' }));
    renderIn(<GroupScreen />, adminState());
    await press('Ada (You)');
    await press('Save');
    expect(screen.getByText('Something went wrong. Please try again. (permission-denied)')).toBeTruthy();
    expect(setMemberRolesFn).not.toHaveBeenCalled();
  });

  it('an admin edits another member: the stored name as title, chips in order, roles appended', async () => {
    renderIn(<GroupScreen />, adminState());
    await press('Cem');
    expect(screen.queryByTestId('member-name')).toBeNull();
    await chip('Admin');
    await chip('Fuel & charging');
    await chip('Cleaning');
    await press('Save');
    expect(setMemberRolesFn).toHaveBeenCalledWith({ groupId: 'g1', uid: 'cem', roles: ['admin', 'cleaning'] });
  });

  it('a refused demotion of the last admin shows its text and closes the sheet', async () => {
    jest.mocked(setMemberRolesFn).mockRejectedValueOnce(refused('failed-precondition'));
    renderIn(<GroupScreen />, adminState());
    await press('Ada (You)');
    await chip('Admin');
    await press('Save');
    expect(screen.getByText('At least one admin must remain.')).toBeTruthy();
    expect(screen.queryByText('Edit your profile')).toBeNull();
  });

  it('removes another member only after the confirm step', async () => {
    renderIn(<GroupScreen />, adminState());
    await press('Bea');
    await press('Remove member');
    expect(removeMemberFn).not.toHaveBeenCalled();
    expect(screen.getByText('Really remove?')).toBeTruthy();
    await press('Remove member');
    expect(removeMemberFn).toHaveBeenCalledWith({ groupId: 'g1', uid: 'bea' });
  });

  it('a leave request opens the own confirm step, and every new request opens it again', async () => {
    const state = adminState();
    mockRoute.params = { leave: 1 };
    const { update } = renderIn(<GroupScreen />, state);
    expect(screen.getByText('Really remove?')).toBeTruthy();
    await press('Cancel');
    await press('Cancel');
    expect(screen.queryByText('Really remove?')).toBeNull();
    mockRoute.params = { leave: 2 };
    update({ ...state });
    expect(screen.getByText('Really remove?')).toBeTruthy();
    await press('Leave group');
    expect(removeMemberFn).toHaveBeenCalledWith({ groupId: 'g1', uid: 'ada' });
  });
});

describe('group ID', () => {
  it('an admin opening a group without one asks the server once; members never do', () => {
    const { update } = renderIn(<GroupScreen />, adminState());
    expect(ensureGroupIdFn).toHaveBeenCalledTimes(1);
    update(adminState({ uid: 'bea', me: person('bea', 'Bea') }));
    expect(ensureGroupIdFn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('group-id-row')).toBeNull();
  });
});

describe('invitation sheet', () => {
  const open = async (group: Record<string, unknown> = {}, invites: { email: string; token?: string }[] = []) => {
    renderIn(
      <GroupScreen />,
      adminState({ group: { id: 'g1', name: 'Hof', publicId: 'K7M2QX', inviteCode: 'ABCD-2345', ...group }, invites }),
    );
    await press('Invite members');
  };

  it('sends the address trimmed and lower-cased, then shows and copies the personal link', async () => {
    await open();
    const send = screen.getByRole('button', { name: 'Invite' });
    fireEvent.changeText(screen.getByTestId('invite-email-input'), 'bea@example');
    expect(screen.getByRole('button', { name: 'Invite' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('invite-email-input'), '  Bea.Berg@Example.ORG ');
    expect(send.props.accessibilityState.disabled).toBe(false);
    await press('Invite');
    expect(createInviteFn).toHaveBeenCalledWith({ groupId: 'g1', email: 'bea.berg@example.org', roles: [] });
    await waitFor(() => expect(screen.getByText('Invitation link copied. Valid for 7 days.')).toBeTruthy());
    expect(screen.getByTestId('invite-last-link').props.children).toMatch(/\/invite\/tok_1234567890$/);
    expect(screen.getByTestId('invite-email-input').props.value).toBe('');
  });

  it('a refused invitation shows the generic text with its own code, not the last-admin text, and keeps the address', async () => {
    jest.mocked(createInviteFn).mockRejectedValueOnce(refused('failed-precondition'));
    await open();
    fireEvent.changeText(screen.getByTestId('invite-email-input'), 'bea@example.org');
    await press('Invite');
    expect(screen.getByText('Something went wrong. Please try again. (functions/failed-precondition)')).toBeTruthy();
    expect(screen.queryByText('At least one admin must remain.')).toBeNull();
    expect(screen.getByTestId('invite-email-input').props.value).toBe('bea@example.org');
  });

  it('lists pending invitations; only those with a token can be copied; withdrawing sends the address', async () => {
    await open({}, [{ email: 'a@b.de', token: 'tok_abcdefghij' }, { email: 'c@d.de' }]);
    expect(screen.getAllByRole('button', { name: 'Copy invitation link' })).toHaveLength(1);
    expect(
      screen.getAllByText('Tap the icon to copy the invite link and send it to this person yourself.'),
    ).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]));
    expect(deleteInviteFn).toHaveBeenCalledWith({ groupId: 'g1', email: 'c@d.de' });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with code joining %s the code, QR and join link are shown: %s', async (allowCodeJoin, shown) => {
    await open({ allowCodeJoin });
    expect(screen.queryByTestId('invite-code-part') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('invite-code').props.children).toBe('ABCD-2345');
      expect(screen.getByTestId('invite-join-link').props.children).toMatch(/\/join\/ABCD-2345$/);
      expect(screen.getByTestId('invite-qr')).toBeTruthy();
    }
  });
});

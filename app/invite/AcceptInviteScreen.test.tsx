import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { signInWithEmail } from '../signin/authFlows';
import { AcceptInviteScreen } from './AcceptInviteScreen';
import { fetchInvitePreview, linkInvitedAddress, redeemInvitation, type InvitePreview } from './inviteActions';

jest.mock('@/core/time/format', () => ({ ...jest.requireActual('@/core/time/format'), setHoursLang: jest.fn() }));
jest.mock('@/core/backend/auth', () => ({ currentUser: () => ({ uid: 'u1', isAnonymous: true }) }));
jest.mock('./inviteActions', () => ({
  fetchInvitePreview: jest.fn(),
  linkInvitedAddress: jest.fn(),
  redeemInvitation: jest.fn(),
}));
jest.mock('../signin/authFlows', () => ({ signInWithEmail: jest.fn(), requestPasswordReset: jest.fn() }));

const preview = jest.mocked(fetchInvitePreview);
const link = jest.mocked(linkInvitedAddress);
const redeem = jest.mocked(redeemInvitation);
const signIn = jest.mocked(signInWithEmail);
const failure = (code: string) => Object.assign(new Error(code), { code });
const INVITE: InvitePreview = { groupName: 'Werkhof', email: 'eva@example.org', roles: [], expired: false };

beforeAll(() => initI18n('en'));
beforeEach(() => jest.clearAllMocks());

async function open(p: Partial<InvitePreview> | Error = {}) {
  if (p instanceof Error) preview.mockRejectedValue(p);
  else preview.mockResolvedValue({ ...INVITE, ...p });
  const onDone = jest.fn();
  const onInvalid = jest.fn();
  render(<AcceptInviteScreen token="tok-1234567890" onDone={onDone} onInvalid={onInvalid} />);
  await act(async () => {});
  return { onDone, onInvalid };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const fill = (name: string, password: string, confirm = password) => {
  type('invite-name', name);
  type('invite-password', password);
  type('invite-confirm', confirm);
};

it.each([
  ['a token the server refuses', new Error('not-found'), 'This invitation link is not valid', null],
  [
    'a preview while the caller waits after too many unknown links',
    Object.assign(new Error('too-many-tries [429]'), {
      code: 'functions/resource-exhausted',
      details: { reason: 'too-many-tries', waitMs: 90_000 },
    }),
    'Too many failed attempts. Please try again in 2 minutes.',
    null,
  ],
  [
    'an expired invitation',
    { expired: true },
    'This invitation has expired',
    'Invitation links are valid for 7 days. Ask the admin to send a new one.',
  ],
] as const)('%s: its title, no form, and Close calls onInvalid', async (_case, answer, title, info) => {
  const { onInvalid } = await open(answer as Partial<InvitePreview> | Error);
  expect(screen.getByText(title)).toBeTruthy();
  if (info) expect(screen.getByText(info)).toBeTruthy();
  expect(screen.queryByTestId('invite-password')).toBeNull();
  await press('Close');
  expect(onInvalid).toHaveBeenCalledTimes(1);
});

it('shows a spinner until the preview arrives', () => {
  preview.mockReturnValue(new Promise(() => {}));
  render(<AcceptInviteScreen token="tok-1234567890" onDone={jest.fn()} onInvalid={jest.fn()} />);
  expect(screen.getByTestId('invite-loading')).toBeTruthy();
});

it.each([
  [[], 'Member'],
  [['admin', 'fuel'], 'Admin, Fuel & charging'],
] as const)('roles %j read %s in the subtitle', async (roles, text) => {
  await open({ roles: [...roles] });
  expect(screen.getByText('Join Werkhof')).toBeTruthy();
  expect(screen.getByText(new RegExp(`invited as: ${text}\\. Set a password`))).toBeTruthy();
  expect(screen.getByTestId('invite-email').props.value).toBe('eva@example.org');
});

it.each([
  ['a name of blanks', '   ', '12345678', '12345678', 'Your name'],
  ['a password of 7 characters', 'Eva', '1234567', '1234567', 'Password (at least 8 characters)'],
  ['a confirmation differing in the last character', 'Eva', '12345678', '12345679', 'The passwords don’t match.'],
])('%s shows its error and sends nothing', async (_case, name, password, confirm, text) => {
  await open();
  fill(name, password, confirm);
  await press('Create account & join');
  expect(screen.getByTestId('invite-error')).toHaveTextContent(text);
  expect(link).not.toHaveBeenCalled();
});

it('links the invited address and redeems with the name', async () => {
  const { onDone } = await open();
  fill('Eva', '12345678');
  await press('Create account & join');
  expect(link).toHaveBeenCalledWith(
    expect.objectContaining({ uid: 'u1' }),
    expect.objectContaining(INVITE),
    '12345678',
  );
  expect(redeem).toHaveBeenCalledWith('tok-1234567890', 'Eva');
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('an address with an account switches to signing in; after it the invitation is redeemed with the name typed before', async () => {
  link.mockRejectedValue(failure('auth/email-already-in-use'));
  signIn.mockResolvedValue({ kind: 'signedIn' });
  redeem.mockRejectedValueOnce(failure('functions/unavailable')).mockResolvedValueOnce();
  const { onDone } = await open();
  fill('Eva', '12345678');
  await press('Create account & join');
  expect(screen.getByText('There is already an account for this email address. Sign in to join.')).toBeTruthy();
  expect(screen.queryByTestId('invite-error')).toBeNull();
  expect(screen.getByTestId('signin-email').props.value).toBe('eva@example.org');

  type('signin-password', 'secret-123');
  await press('Sign in');
  expect(redeem).toHaveBeenLastCalledWith('tok-1234567890', 'Eva');
  expect(screen.getByTestId('invite-error')).toHaveTextContent(
    'Something went wrong. Please try again. (functions/unavailable)',
  );
  expect(onDone).not.toHaveBeenCalled();

  await press('Sign in');
  expect(redeem).toHaveBeenCalledTimes(2);
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('any other linking failure shows the generic text with its code and redeems nothing', async () => {
  link.mockRejectedValue(failure('auth/network-request-failed'));
  await open();
  fill('Eva', '12345678');
  await press('Create account & join');
  expect(screen.getByTestId('invite-error')).toHaveTextContent(
    'Something went wrong. Please try again. (auth/network-request-failed)',
  );
  expect(redeem).not.toHaveBeenCalled();
});

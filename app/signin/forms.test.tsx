import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { linkEmailPassword, requestPasswordReset, sendVerification, signInWithEmail } from './authFlows';
import { CreateAccountForm } from './CreateAccountForm';
import { SignInForm } from './SignInForm';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
const mockAuth = { user: { uid: 'u1', isAnonymous: true } as unknown };
jest.mock('@/core/backend/auth', () => ({ currentUser: () => mockAuth.user }));
jest.mock('./authFlows', () => ({
  signInWithEmail: jest.fn(),
  requestPasswordReset: jest.fn(),
  linkEmailPassword: jest.fn(),
  sendVerification: jest.fn(),
}));

const signIn = jest.mocked(signInWithEmail);
const reset = jest.mocked(requestPasswordReset);
const link = jest.mocked(linkEmailPassword);
const verify = jest.mocked(sendVerification);
const authError = (code: string) => Object.assign(new Error(code), { code });

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  mockAuth.user = { uid: 'u1', isAnonymous: true };
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('create-account form', () => {
  const button = () => screen.getByRole('button', { name: 'Create account' });

  it.each([
    ['a@b.org', '1234567', true],
    ['a@b.org', '12345678', false],
    ['a@b.org', '   4567 ', false],
    ['   ', '12345678', false],
    ['', '12345678', true],
  ])('e-mail %j, password %j: disabled = %s', (email, password, disabled) => {
    render(<CreateAccountForm />);
    type('create-email', email);
    type('create-password', password);
    expect(button().props.accessibilityState.disabled).toBe(disabled);
  });

  it('links, tells of the verification e-mail and calls onDone', async () => {
    const user = { uid: 'u1' };
    link.mockResolvedValue(user as never);
    verify.mockResolvedValue(true);
    const onDone = jest.fn();
    render(<CreateAccountForm onDone={onDone} />);
    type('create-email', ' a@b.org ');
    type('create-password', ' pass word ');
    await press('Create account');
    expect(link).toHaveBeenCalledWith(mockAuth.user, ' a@b.org ', ' pass word ');
    expect(verify).toHaveBeenCalledWith(user);
    expect(screen.getByText('We sent you a confirmation email.')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed verification e-mail hides the info and still calls onDone', async () => {
    link.mockResolvedValue({} as never);
    verify.mockResolvedValue(false);
    const onDone = jest.fn();
    render(<CreateAccountForm onDone={onDone} />);
    type('create-email', 'a@b.org');
    type('create-password', '12345678');
    await press('Create account');
    expect(screen.queryByTestId('create-info')).toBeNull();
    expect(screen.queryByTestId('create-error')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with onExists: the trimmed address goes to it, no error', true, null],
    ['without onExists: the table text', false, 'Already have an account? Sign in'],
  ])('an address with an account, %s', async (_case, withCallback, shown) => {
    link.mockRejectedValue(authError('auth/email-already-in-use'));
    const onExists = jest.fn();
    render(<CreateAccountForm onExists={withCallback ? onExists : undefined} />);
    type('create-email', '  a@b.org ');
    type('create-password', '12345678');
    await press('Create account');
    expect(onExists.mock.calls).toEqual(withCallback ? [['a@b.org']] : []);
    expect(screen.queryByTestId('create-error')?.props.children ?? null).toBe(shown);
  });

  it('does nothing without a current user', async () => {
    mockAuth.user = null;
    render(<CreateAccountForm />);
    type('create-email', 'a@b.org');
    type('create-password', '12345678');
    await press('Create account');
    expect(link).not.toHaveBeenCalled();
  });

  it('shows no provider buttons while Google and Apple are not configured', () => {
    render(<CreateAccountForm />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Create account']);
  });
});

describe('sign-in form', () => {
  it('seeds the address, signs in with it and calls onDone', async () => {
    signIn.mockResolvedValue({ kind: 'signedIn' });
    const onDone = jest.fn();
    render(<SignInForm initialEmail="eva@example.org" notice="Sign in to join." onDone={onDone} />);
    expect(screen.getByText('Sign in to join.')).toBeTruthy();
    type('signin-password', 'secret-123');
    await press('Sign in');
    expect(signIn).toHaveBeenCalledWith('eva@example.org', 'secret-123', false);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['auth/wrong-password', 'Email or password is not correct.'],
    ['auth/too-many-requests', 'Something went wrong. Please try again. (auth/too-many-requests)'],
  ])('%s shows %j under the form', async (code, text) => {
    signIn.mockRejectedValue(authError(code));
    render(<SignInForm />);
    await press('Sign in');
    expect(screen.getByTestId('signin-error')).toHaveTextContent(text);
  });

  it('asks before leaving the guest user’s groups behind; only a confirmed press replaces the user', async () => {
    const ask = { kind: 'confirm', groups: ['g1'] } as const;
    signIn.mockResolvedValueOnce(ask).mockResolvedValueOnce(ask).mockResolvedValueOnce({ kind: 'signedIn' });
    const onDone = jest.fn();
    render(<SignInForm onDone={onDone} />);
    type('signin-email', 'eva@example.org');
    type('signin-password', 'pw');
    await press('Sign in');
    expect(screen.getByText(/leaves them behind for good/)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();

    await press('Cancel');
    expect(screen.queryByText(/leaves them behind/)).toBeNull();
    await press('Sign in');
    await press('Sign in anyway');
    expect(signIn.mock.calls.map((c) => c[2])).toEqual([false, false, true]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('"Forgot password?" with an empty address sends nothing and asks for it', async () => {
    render(<SignInForm />);
    type('signin-email', '   ');
    await press('Forgot password?');
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByText('Enter your email address above first.')).toBeTruthy();
  });

  it('"Forgot password?" tells of the link without saying whether the account exists', async () => {
    reset.mockResolvedValue();
    render(<SignInForm />);
    type('signin-email', ' eva@example.org ');
    await press('Forgot password?');
    expect(reset).toHaveBeenCalledWith(' eva@example.org ');
    expect(screen.getByTestId('signin-info')).toHaveTextContent(/If an account exists for this address/);
  });
});

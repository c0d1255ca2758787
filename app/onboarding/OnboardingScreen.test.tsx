import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createGroupFn, joinGroupFn } from '@/core/backend/functions';
import { initI18n } from '@/i18n';
import { OnboardingScreen } from './OnboardingScreen';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/backend/auth', () => ({ refreshIdToken: jest.fn(async () => {}) }));
jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  createGroupFn: jest.fn(),
  joinGroupFn: jest.fn(),
}));

const create = jest.mocked(createGroupFn);
const join = jest.mocked(joinGroupFn);
const refused = (code: string) => Object.assign(new Error(code), { code });

let back: ((e: never) => boolean | null | undefined) | null = null;
beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    back = handler;
    return { remove: () => (back = null) };
  });
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
function pressBack(): boolean {
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = back!(undefined as never);
  });
  return consumed === true;
}

it('a join link opens the join step with its code formatted', () => {
  render(<OnboardingScreen initialCode="abcd 2345 6789" />);
  expect(screen.getByTestId('onboarding-code').props.value).toBe('ABCD-2345');
  expect(screen.getByText("Great that you're joining")).toBeTruthy();
});

it('every typed code passes through the formatter', () => {
  render(<OnboardingScreen initialCode="x" />);
  type('onboarding-code', 'ab-cd 23');
  expect(screen.getByTestId('onboarding-code').props.value).toBe('ABCD-23');
});

it.each([
  ['create', "I'm starting a group", 'Create group'],
  ['join', 'I was invited', 'Join group'],
])('%s: a name of blanks shows the name error and calls nothing', async (_step, choice, button) => {
  render(<OnboardingScreen />);
  await press(choice);
  type('onboarding-name', '   ');
  if (button === 'Create group') type('onboarding-group-name', 'Hof');
  else type('onboarding-code', 'ABCD2345');
  await press(button);
  expect(screen.getByText('Please enter your name. The others in the group will see it.')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
  expect(join).not.toHaveBeenCalled();
});

it('creates with the trimmed names, the language, a time zone and the platform', async () => {
  create.mockResolvedValue({ data: { groupId: 'g1' } } as never);
  render(<OnboardingScreen />);
  await press(/starting a group/);
  const button = () => screen.getByRole('button', { name: 'Create group' });
  type('onboarding-group-name', '   ');
  expect(button().props.accessibilityState.disabled).toBe(true);
  type('onboarding-name', ' Ada ');
  type('onboarding-group-name', ' Hof ');
  await press('Create group');
  expect(create).toHaveBeenCalledWith({
    groupName: 'Hof',
    displayName: 'Ada',
    lang: 'en',
    tz: expect.stringMatching(/./),
    platform: 'android',
  });
});

it('a circle chosen twice removes its hint and restores the placeholder', async () => {
  render(<OnboardingScreen />);
  await press(/starting a group/);
  await press('Family');
  expect(screen.getByText(/One vehicle, a few people/)).toBeTruthy();
  expect(screen.getByTestId('onboarding-group-name').props.placeholder).toBe('e.g. The Millers');
  await press('Family');
  expect(screen.queryByText(/One vehicle, a few people/)).toBeNull();
  expect(screen.getByTestId('onboarding-group-name').props.placeholder).toBe('e.g. Maple Street Household');
});

describe('joining', () => {
  const joinAs = async (id?: string) => {
    render(<OnboardingScreen initialCode="ABCD2345" />);
    type('onboarding-name', 'Tom');
    if (id !== undefined) {
      await press('I also have a group ID');
      type('onboarding-public-id', id);
    }
    await press('Join group');
  };

  it('without a group ID sends no publicId at all', async () => {
    join.mockResolvedValue({ data: { groupId: 'g' } } as never);
    await joinAs();
    expect(join).toHaveBeenCalledWith({ code: 'ABCD-2345', displayName: 'Tom', lang: 'en' });
  });

  it('sends the group ID in capitals, trimmed', async () => {
    join.mockResolvedValue({ data: { groupId: 'g' } } as never);
    await joinAs(' k7m2qx ');
    expect(join.mock.calls[0][0]).toMatchObject({ publicId: 'K7M2QX' });
  });

  it.each([
    ['functions/not-found', undefined, "We couldn't find that code."],
    ['functions/not-found', 'K7M2QX', "The group ID and invite code don't match."],
    ['functions/permission-denied', undefined, 'This group is invite-only. Sign in with the invited email address.'],
    ['functions/unavailable', undefined, 'Something went wrong. Please try again. (functions/unavailable)'],
  ])('%s (group ID %s) shows %j', async (code, id, text) => {
    join.mockRejectedValue(refused(code));
    await joinAs(id);
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent(text);
  });

  it('a pending join shows its text until a later failure shows its error instead', async () => {
    join
      .mockResolvedValueOnce({ data: { pending: true } } as never)
      .mockRejectedValueOnce(refused('functions/not-found'));
    await joinAs();
    expect(screen.getByTestId('onboarding-pending')).toBeTruthy();
    await press('Join group');
    expect(screen.queryByTestId('onboarding-pending')).toBeNull();
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent("We couldn't find that code.");
  });
});

it('the back button closes the sign-in form, then returns to the choice and clears the error, then is left to the system', async () => {
  join.mockRejectedValue(refused('functions/not-found'));
  render(<OnboardingScreen initialCode="ABCD2345" />);
  type('onboarding-name', 'Tom');
  await press('Join group');
  await press('Already have an account? Sign in');
  expect(screen.getByTestId('signin-form')).toBeTruthy();

  expect(pressBack()).toBe(true);
  expect(screen.queryByTestId('signin-form')).toBeNull();
  expect(screen.getByTestId('onboarding-error')).toBeTruthy();

  expect(pressBack()).toBe(true);
  expect(screen.queryByTestId('onboarding-error')).toBeNull();
  expect(screen.getByText('How are you starting?')).toBeTruthy();

  expect(pressBack()).toBe(false);
});

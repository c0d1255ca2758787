import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ackGroupRules, setGroupRules } from '@/core/backend/access';
import type { GroupRules } from '@/core/model/group';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { initI18n } from '@/i18n';
import { RulesScreen } from './RulesScreen';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => false }),
  useRoute: () => ({ params: {} }),
}));
jest.mock('@/core/backend/access', () => ({
  setGroupRules: jest.fn(),
  ackGroupRules: jest.fn(),
  watchRuleAcks: () => () => undefined,
  watchMyRuleAck: () => () => undefined,
}));
const mockToast = jest.fn();
jest.mock('@/core/ui/Toast', () => ({ useToast: () => mockToast }));

const NOW = new Date(2027, 2, 1, 9, 0).getTime();
const RULES: GroupRules = { items: ['fuel'], text: 'Child seat stays', version: 3, updatedAt: NOW - 86_400_000 };
const ADA = member('a', 'Ada', ['admin']);

function show() {
  const Group = withGroup(groupState({ uid: 'a', me: ADA, members: [ADA], group: { id: 'g1', rules: RULES } }));
  render(
    <Group>
      <RulesScreen />
    </Group>,
  );
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("the admin's rules editor", () => {
  it('closes on Save while the rules and the own confirmation wait for the server; a refusal opens it on the draft', async () => {
    const refusals: ((e: Error) => void)[] = [];
    for (const w of [setGroupRules, ackGroupRules]) {
      jest.mocked(w).mockImplementation(() => new Promise<void>((_ok, no) => refusals.push(no)));
    }
    show();
    press('Change rules');
    fireEvent.press(screen.getByText('Leave it clean'));
    fireEvent.changeText(screen.getByTestId('rules-text'), ' Child seat stays, no dogs ');
    press('Save');
    const next = { items: ['fuel', 'clean'], text: 'Child seat stays, no dogs', version: 4, updatedAt: NOW };
    expect(setGroupRules).toHaveBeenCalledWith('g1', next);
    expect(ackGroupRules).toHaveBeenCalledWith('g1', 'a', 4);
    expect(screen.queryByTestId('rules-text')).toBeNull();
    expect(mockToast).toHaveBeenLastCalledWith('Rules saved.');

    await act(async () => refusals[0](Object.assign(new Error('no'), { code: 'permission-denied' })));
    expect(mockToast).toHaveBeenLastCalledWith('Something went wrong. Please try again. (permission-denied)');
    expect(screen.getByTestId('rules-text').props.value).toBe(' Child seat stays, no dogs ');
  });

  it('a save without a change writes no rules and only renews the admin’s confirmation', () => {
    jest.mocked(ackGroupRules).mockResolvedValue(undefined);
    show();
    press('Change rules');
    press('Save');
    expect(setGroupRules).not.toHaveBeenCalled();
    expect(ackGroupRules).toHaveBeenCalledWith('g1', 'a', 3);
  });
});

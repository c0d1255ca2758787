import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendGroupMessageFn } from '@/core/backend/functions';
import type { Vehicle } from '@/core/model';
import { groupState, member, withGroup } from '@/core/names/testGroup';
import { ToastProvider } from '@/core/ui';
import { initI18n } from '@/i18n';
import { MessageScreen } from './MessageScreen';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
  useRoute: () => ({ params: { vehicleId: 'van' } }),
}));
jest.mock('@/core/backend/functions', () => ({
  ...jest.requireActual('@/core/backend/functions/refusals'),
  sendGroupMessageFn: jest.fn(),
}));
const send = jest.mocked(sendGroupMessageFn);

const van: Vehicle = { id: 'van', name: 'Bulli', type: 'van' };

beforeAll(() => initI18n('en'));
beforeEach(() => {
  jest.useFakeTimers();
  mockGoBack.mockReset();
  send.mockReset().mockResolvedValue({ data: {} } as never);
});
afterEach(() => jest.useRealTimers());

function open(vehicles: Vehicle[] = [van]) {
  const Group = withGroup(groupState({ uid: 'a', members: [member('a', 'Ada', ['admin'])], vehicles }));
  render(
    <ToastProvider>
      <Group>
        <MessageScreen />
      </Group>
    </ToastProvider>,
  );
}

const sendButton = () => screen.getByRole('button', { name: 'Send to the group' });
const refused = (code: string) => Object.assign(new Error(`${code} [429]`), { code: `functions/${code}` });

describe('the group message screen', () => {
  it('keeps pasted text to 120 characters and cannot send blanks', () => {
    open();
    fireEvent.changeText(screen.getByTestId('message-text'), 'x'.repeat(200));
    expect(screen.getByTestId('message-text').props.value).toHaveLength(120);
    fireEvent.changeText(screen.getByTestId('message-text'), '   ');
    expect(sendButton().props.accessibilityState?.disabled).toBe(true);
  });

  it('sends the trimmed text, says so and closes', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('message-text'), 'Back by six ');
    await act(async () => fireEvent.press(sendButton()));
    expect(send).toHaveBeenCalledWith({ groupId: expect.any(String), vehicleId: 'van', text: 'Back by six' });
    expect(screen.getByText('Message sent')).toBeTruthy();
    expect(mockGoBack).toHaveBeenCalled();
  });

  it.each([
    ['an own text', () => fireEvent.changeText(screen.getByTestId('message-text'), 'hi'), sendButton],
    ['a template', () => undefined, () => screen.getByRole('button', { name: 'Clean' })],
  ])('a message sent too recently is told apart for %s, and the screen stays', async (_, type, button) => {
    send.mockRejectedValue(refused('resource-exhausted'));
    open();
    type();
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText('Please wait a moment, this message was just sent.')).toBeTruthy();
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('shows the missing-vehicle view for a vehicle that is gone', () => {
    open([]);
    expect(screen.queryByTestId('message-screen')).toBeNull();
  });
});

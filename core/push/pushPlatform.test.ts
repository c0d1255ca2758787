import * as Notifications from 'expo-notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'T' })),
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null, easConfig: null } }));

const Constants = require('expo-constants').default as { expoConfig: unknown; easConfig: unknown };
const { pushPlatform } = require('./pushPlatform') as typeof import('./pushPlatform');
const { installNotificationPresentation } = require('./presentation') as typeof import('./presentation');

describe('pushPlatform', () => {
  it('creates the default channel named after the product with default importance', async () => {
    await pushPlatform.ensureDefaultChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Quendro',
      importance: 5,
    });
  });

  it.each([
    [{ extra: { eas: { projectId: 'from-extra' } } }, { projectId: 'from-build' }, 'from-extra'],
    [{ extra: {} }, { projectId: 'from-build' }, 'from-build'],
    [null, null, undefined],
  ])('project id from %j / %j', (expoConfig, easConfig, id) => {
    Constants.expoConfig = expoConfig;
    Constants.easConfig = easConfig;
    expect(pushPlatform.projectId()).toBe(id);
  });

  it('asks for the token without a project id when none is configured', async () => {
    expect(await pushPlatform.pushToken(undefined)).toBe('T');
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenLastCalledWith(undefined);
    await pushPlatform.pushToken('p');
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenLastCalledWith({ projectId: 'p' });
  });
});

describe('foreground presentation', () => {
  it('shows a banner and a list entry, silently, badge unchanged; installed once', async () => {
    installNotificationPresentation();
    installNotificationPresentation();
    const setHandler = Notifications.setNotificationHandler as jest.Mock;
    expect(setHandler).toHaveBeenCalledTimes(1);
    const answer = await setHandler.mock.calls[0][0].handleNotification({});
    expect(answer).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

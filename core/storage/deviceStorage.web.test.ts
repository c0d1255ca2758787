import { deviceStorage } from './deviceStorage.web';

beforeEach(() => localStorage.clear());

it('stores in localStorage, lists every key and removes several at once', async () => {
  await deviceStorage.setItem('groupData_v1_a', '{}');
  await deviceStorage.setItem('groupData_v1_b', '{}');
  await deviceStorage.setItem('lang', 'de');
  expect(await deviceStorage.getItem('lang')).toBe('de');
  expect(await deviceStorage.getItem('missing')).toBeNull();
  expect([...(await deviceStorage.getAllKeys())].sort()).toEqual(['groupData_v1_a', 'groupData_v1_b', 'lang']);
  await deviceStorage.multiRemove(['groupData_v1_a', 'groupData_v1_b']);
  expect(await deviceStorage.getAllKeys()).toEqual(['lang']);
});

it('turns a refusing localStorage into a rejected promise', async () => {
  const spy = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('quota');
  });
  await expect(deviceStorage.setItem('k', 'v')).rejects.toThrow('quota');
  spy.mockRestore();
});

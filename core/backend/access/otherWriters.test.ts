/*
 * Checks what `saveKeys` hands to the callable and that a rejection reaches its caller unchanged,
 * with the callable replaced by a mock.
 */
import { saveKeys } from './otherWriters';

const mockCall = jest.fn();
jest.mock('../clients', () => ({ db: {}, functions: { region: 'europe-west1' } }));
jest.mock('../callable', () => ({
  // `mockCall` is read when the callable runs, not when it is made: otherWriters makes it while
  // loading, before `mockCall` has a value.
  httpsCallable: (_functions: unknown, name: string) => (payload: unknown) => mockCall(name, payload),
}));

beforeEach(() => mockCall.mockReset());

describe('saveKeys', () => {
  const keys = [{ id: 'main', label: '', tag: 'with_me' as const }];

  it('sends the whole key list to the server function', async () => {
    mockCall.mockResolvedValue({ data: { ok: true } });
    await saveKeys('g1', 'v1', keys);
    expect(mockCall).toHaveBeenCalledWith('saveKeys', { groupId: 'g1', vehicleId: 'v1', keys });
  });

  it("fails with the server's error", async () => {
    mockCall.mockRejectedValue(Object.assign(new Error('too many'), { code: 'functions/invalid-argument' }));
    await expect(saveKeys('g1', 'v1', keys)).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  });
});

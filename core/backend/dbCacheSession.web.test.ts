import {
  DELETE_WAIT_MS,
  UNSENT_WAIT_MS,
  dbCacheSessionWith,
  type DbStorage,
  type OtherTabs,
} from './dbCacheSession.web';

jest.mock('./live/defer', () => ({ withSdk: jest.fn() }));

const never = () => new Promise<void>(() => {});

/** A session on a stand-in storage, with the page's reloads and what the other tabs hear recorded. */
function session(storage: Partial<DbStorage>, forgetGroupList: () => Promise<void> = async () => {}) {
  const log: string[] = [];
  let heard: ((message: unknown) => void) | null = null;
  const tabs: OtherTabs = {
    tell: (message) => log.push(`tell ${message}`),
    onMessage: (listener) => {
      log.push('listen');
      heard = listener;
    },
  };
  const s = dbCacheSessionWith({
    storage: async () => ({
      unsentWritesSent: storage.unsentWritesSent ?? (async () => {}),
      endAndDeleteStorage: async () => {
        log.push('delete');
        await (storage.endAndDeleteStorage ?? (async () => {}))();
      },
    }),
    forgetGroupList: async () => {
      log.push('group list');
      await forgetGroupList();
    },
    tabs: () => tabs,
    reload: () => log.push('reload'),
  });
  return { s, log, hear: (message: unknown) => heard?.(message) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The answer once `ms` have passed, or 'pending'. */
async function after<T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> {
  let out: T | 'pending' = 'pending';
  void promise.then((v) => (out = v));
  await jest.advanceTimersByTimeAsync(ms);
  return out;
}

describe('the wait for writes not yet sent', () => {
  it.each([
    ['sent', async () => {}, 0, true],
    ['given up on by a change of user', async () => Promise.reject(new Error('user changed')), 0, false],
    ['still unsent at the end of the wait', never, UNSENT_WAIT_MS, false],
  ])('%s', async (_name, sent, ms, want) => {
    const { s } = session({ unsentWritesSent: sent });
    expect(await after(s.unsentWritesSent(), ms)).toBe(want);
  });

  it('waits the whole time before it gives up', async () => {
    const { s } = session({ unsentWritesSent: never });
    expect(await after(s.unsentWritesSent(), UNSENT_WAIT_MS - 1)).toBe('pending');
  });
});

describe('forgetting the storage', () => {
  it.each([
    ['deleted', async () => {}, async () => {}, 0],
    ['failing to delete', async () => Promise.reject(new Error('blocked')), async () => {}, 0],
    ['held up by a tab that does not let go', never, async () => {}, DELETE_WAIT_MS],
    ['with a group list that cannot be removed', async () => {}, async () => Promise.reject(new Error('quota')), 0],
  ])(
    'ends and deletes it and the group list, then tells the other tabs and starts afresh: %s',
    async (_name, del, list, ms) => {
      const { s, log } = session({ endAndDeleteStorage: del }, list);
      expect(await after(s.forget(), ms)).toBeUndefined();
      expect(log).toEqual(['delete', 'group list', 'tell forgotten', 'reload']);
    },
  );

  it('another tab starts afresh when it hears of it, once listening, and for nothing else', async () => {
    const { s, log, hear } = session({});
    hear('forgotten');
    s.followOtherTabs();
    s.followOtherTabs();
    hear('something else');
    expect(log).toEqual(['listen']);
    hear('forgotten');
    expect(log).toEqual(['listen', 'reload']);
  });
});

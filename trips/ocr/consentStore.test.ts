/*
 * Runs the consent store against an in-memory storage whose reads, writes and removals can each be
 * made to fail. The listeners live in one module-wide list, so each test unsubscribes its own
 * before it ends.
 */
import { OCR_CONSENT_KEY } from '@/trips/rules/ocrConsent';
import { clearOcrConsent, loadOcrConsent, onOcrConsentChange, saveOcrConsent } from './consentStore';

/**
 * Keeps the raw text in a Map, exposed as data for inspection; a missing key reads as null.
 */
function store(fail: Partial<Record<'get' | 'set' | 'remove', boolean>> = {}) {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k: string) => {
      if (fail.get) throw new Error('unreadable');
      return data.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => {
      if (fail.set) throw new Error('full');
      data.set(k, v);
    },
    removeItem: async (k: string) => {
      if (fail.remove) throw new Error('locked');
      data.delete(k);
    },
  };
}

describe('recognition consent store', () => {
  it('stores exactly the two fields and tells every listener in order', async () => {
    const s = store();
    const heard: string[] = [];
    const offA = onOcrConsentChange((r) => heard.push(`a:${r?.granted}`));
    const offB = onOcrConsentChange((r) => heard.push(`b:${r?.granted}`));
    // Date.UTC counts months from 0, so this is 1 January 2027.
    await saveOcrConsent(s, false, new Date(Date.UTC(2027, 0, 1)));
    expect(JSON.parse(s.data.get(OCR_CONSENT_KEY)!)).toEqual({ granted: false, at: '2027-01-01T00:00:00.000Z' });
    await expect(loadOcrConsent(s)).resolves.toEqual({ granted: false, at: '2027-01-01T00:00:00.000Z' });
    await clearOcrConsent(s);
    // Clearing passes null to the listeners, and null?.granted prints as undefined.
    expect(heard).toEqual(['a:false', 'b:false', 'a:undefined', 'b:undefined']);
    offA();
    offB();
  });

  it('passes a failed write on and tells nobody; unreadable storage and failed removal count as no record', async () => {
    const heard = jest.fn();
    const off = onOcrConsentChange(heard);
    await expect(saveOcrConsent(store({ set: true }), true)).rejects.toThrow('full');
    expect(heard).not.toHaveBeenCalled();
    await expect(loadOcrConsent(store({ get: true }))).resolves.toBeNull();
    await expect(clearOcrConsent(store({ remove: true }))).resolves.toBeUndefined();
    // The listeners hear of the clearing although the removal itself failed.
    expect(heard).toHaveBeenCalledWith(null);
    off();
  });
});

/*
 * Mounts the consent hook twice and follows both copies from loading through a save and a removal
 * made outside them. The stored record is removed before each test, so none starts from a
 * leftover.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { OCR_CONSENT_KEY } from '@/trips/rules/ocrConsent';
import { clearOcrConsent, saveOcrConsent } from './consentStore';
import { useOcrConsent } from './useOcrConsent';

beforeEach(async () => {
  await deviceStorage.removeItem(OCR_CONSENT_KEY);
});

describe('useOcrConsent', () => {
  it('is unknown while loading, then follows decisions made elsewhere in every view', async () => {
    await deviceStorage.setItem(OCR_CONSENT_KEY, JSON.stringify({ granted: true, at: '2027-01-01T00:00:00.000Z' }));
    const one = renderHook(() => useOcrConsent());
    const two = renderHook(() => useOcrConsent());
    // Nothing has been awaited yet, so the load cannot have finished; the empty async act below
    // lets it settle.
    expect(one.result.current).toBeUndefined();
    await act(async () => {});
    expect(one.result.current).toEqual({ granted: true, at: '2027-01-01T00:00:00.000Z' });
    await act(async () => {
      // Date(0) is the epoch, hence the 1970 timestamp below.
      await saveOcrConsent(deviceStorage, false, new Date(0));
    });
    expect(two.result.current).toEqual({ granted: false, at: '1970-01-01T00:00:00.000Z' });
    await act(async () => clearOcrConsent(deviceStorage));
    expect(one.result.current).toBeNull();
    expect(two.result.current).toBeNull();
  });
});

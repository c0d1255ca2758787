// The browser's geolocation permission. Where the browser has not been asked yet, one position
// request asks it; only a refusal counts as not granted (a missing fix is the position's business).
type PermissionQuery = { query(d: { name: 'geolocation' }): Promise<{ state: string }> };

function probe(): Promise<boolean> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return resolve(false);
    geo.getCurrentPosition(
      () => resolve(true),
      (err) => resolve(err.code !== 1),
      { maximumAge: Infinity, timeout: 15_000 },
    );
  });
}

export async function requestLocationPermission(): Promise<boolean> {
  const permissions = (typeof navigator !== 'undefined' ? navigator.permissions : undefined) as
    PermissionQuery | undefined;
  try {
    const state = permissions ? (await permissions.query({ name: 'geolocation' })).state : 'prompt';
    if (state === 'granted') return true;
    if (state === 'denied') return false;
  } catch {
    // ask through a position request
  }
  return probe();
}

/** Browsers keep site permissions in their own settings, which a page cannot open. */
export async function openAppSettings(): Promise<void> {}

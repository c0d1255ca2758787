// A developer's switch on the device, read when the database client is set up in the browser: with "1"
// under this key the client writes its debug log to the console (which way it read each query from its
// cache, among much else). The browser tests read that log to hold the warm start's reads of the cache to
// what the bookings' listener assumes of them (./access/rangeListen.ts).
export const DB_DEBUG_LOG_KEY = 'quendro.dbDebugLog';

/** Whether the switch is on; off where the page has no storage or refuses it. */
export function dbDebugLogAsked(): boolean {
  try {
    return globalThis.localStorage?.getItem(DB_DEBUG_LOG_KEY) === '1';
  } catch {
    return false;
  }
}

// The prepared test persons of the emulator's seeded data and the scheduled jobs a tester can run.

export type DkPersonKey = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

export interface DkPerson {
  key: DkPersonKey;
  name: string;
  role: string;
}

export const DK_PERSONS: readonly DkPerson[] = Object.freeze([
  { key: 'A', name: 'Testperson A', role: 'Admin' },
  { key: 'B', name: 'Testperson B', role: 'Mitglied, besitzende Person' },
  { key: 'C', name: 'Testperson C', role: 'Mitnutzer ohne Anteil' },
  { key: 'D', name: 'Testperson D', role: 'neues Mitglied (eingeladen)' },
  { key: 'E', name: 'Testperson E', role: 'Quendro Vintu (Kanal free)' },
  { key: 'F', name: 'Testperson F', role: '1.0-Nutzer (Webansicht 1.0)' },
]);

export const DK_JOBS = Object.freeze([
  'sendReservationReminders',
  'checkVehicleWatches',
  'checkMaintenance',
  'cleanupOldEvents',
  'cleanupRetention',
  'cleanupRetention11',
] as const);

export type DkJob = (typeof DK_JOBS)[number];

export type DkChannel = 'internal' | 'free' | null;

/** The emulator's user id of a test person: "dk-a" for A. */
export const dkUid = (key: DkPersonKey): string => `dk-${key.toLowerCase()}`;

/** The test person signed in with this user id, or null for any other account. */
export function personOfUid(uid: string | null | undefined): DkPerson | null {
  if (!uid) return null;
  return DK_PERSONS.find((p) => dkUid(p.key) === uid) ?? null;
}

// The harness services: switching test persons, starting over as a new person, resetting the
// emulator, and the server's test hooks (channel, scheduled jobs, push log).
import type { DkChannel, DkJob, DkPersonKey } from './persons';

export interface DkPush {
  at: number;
  name?: string | null;
  title: string;
  body: string;
}

export interface DkDeps {
  /** Calls a server function and resolves with its answer's data. */
  call(name: string, data?: Record<string, unknown>): Promise<unknown>;
  signInWithToken(token: string): Promise<unknown>;
  signOut(): Promise<unknown>;
  removeKeys(keys: readonly string[]): Promise<unknown>;
}

export interface DkServices {
  dkReset(): Promise<void>;
  dkSwitch(person: DkPersonKey): Promise<void>;
  dkNewPerson(): Promise<void>;
  dkChannel(args: { person: DkPersonKey; channel: DkChannel }): Promise<void>;
  dkJob(args: { job: DkJob }): Promise<void>;
  dkPushes(): Promise<DkPush[]>;
  dkIsFresh(): boolean;
  onDkFresh(listener: () => void): () => void;
}

/** Stored keys a new installation would not have. */
export const FRESH_KEYS = Object.freeze(['ageConfirmed16_v1', 'activeGroup_v1', 'groupsCache_v1']);

function tokenOf(data: unknown): string {
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || !token) throw new Error('no sign-in token in the answer');
  return token;
}

function pushesOf(data: unknown): DkPush[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items as DkPush[]) : [];
}

export function createDkServices(deps: DkDeps): DkServices {
  let fresh = false;
  const listeners = new Set<() => void>();

  const signInFrom = async (name: string, data?: Record<string, unknown>) => {
    const answer = await deps.call(name, data);
    await deps.signInWithToken(tokenOf(answer));
  };

  return {
    async dkReset() {
      fresh = false;
      await signInFrom('durchklickReset');
    },
    async dkSwitch(person) {
      fresh = false;
      await signInFrom('durchklickRole', { person });
    },
    async dkNewPerson() {
      fresh = true;
      try {
        await deps.removeKeys(FRESH_KEYS);
      } catch {
        // a key left behind only means the device remembers a little more
      }
      for (const l of [...listeners]) {
        try {
          l();
        } catch {
          // one listener's failure does not keep the others from hearing
        }
      }
      try {
        await deps.signOut();
      } catch {
        // nobody was signed in, or the sign-out reaches the same state later
      }
    },
    async dkChannel({ person, channel }) {
      await deps.call('durchklickChannel', { person, channel });
    },
    async dkJob({ job }) {
      await deps.call('durchklickJob', { job });
    },
    async dkPushes() {
      return pushesOf(await deps.call('durchklickPushes'));
    },
    dkIsFresh: () => fresh,
    onDkFresh(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

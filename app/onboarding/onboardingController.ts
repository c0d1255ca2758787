// The onboarding screen's state and what its controls do: the choice and the two forms, the name
// check, one create or join at a time with its error text or pending note, and the hardware back
// button. Plain code with the server calls handed in; useOnboarding ties it to the screen.
import { formatInviteCode } from '@/core/links/links';
import type { Circle } from './circles';
import type { CreateInput, JoinInput } from './onboardingActions';

export type Step = 'choose' | 'create' | 'join';

export interface OnboardingState {
  step: Step;
  /** Who the group shares with, for a hint and a placeholder only. */
  circle: Circle | null;
  /** The group-ID field was asked for. */
  idShown: boolean;
  name: string;
  groupName: string;
  code: string;
  publicId: string;
  busy: boolean;
  signInShown: boolean;
  error: string | null;
  /** The last join that went through waits for an admin. */
  pending: boolean;
  /** The name field lost the focus, or a press found the name empty. */
  nameTouched: boolean;
}

export interface OnboardingDeps {
  createGroup(input: CreateInput): Promise<void>;
  /** True when the join waits for an admin. */
  joinGroup(input: JoinInput): Promise<boolean>;
  /** The text under the step for a failed create or join. */
  errorText(error: unknown, join: boolean, publicId: string): string;
}

export interface OnboardingController {
  getState(): OnboardingState;
  subscribe(listener: () => void): () => void;
  /** The code of a join link, when one arrives: into the code field, and on to the join form. */
  linkCode(code: string | null | undefined): void;
  /** The choice rows and the back link; the back link leaves the error text as it is. */
  choose(step: Step): void;
  toggleCircle(circle: Circle): void;
  setName(name: string): void;
  blurName(): void;
  setGroupName(name: string): void;
  setCode(typed: string): void;
  setPublicId(typed: string): void;
  showId(): void;
  toggleSignIn(): void;
  /** Undefined when nothing was sent (the name is missing). */
  create(): Promise<void> | undefined;
  /** Undefined when nothing was sent (the name or the code is missing). */
  join(): Promise<void> | undefined;
  /** The hardware back button: true when the screen took the press, false when it is the system's. */
  back(): boolean;
}

export const nameValid = (s: OnboardingState) => s.name.trim() !== '';
export const nameError = (s: OnboardingState) => s.nameTouched && !nameValid(s);
export const canCreate = (s: OnboardingState) => !s.busy && s.groupName.trim() !== '';
export const canJoin = (s: OnboardingState) => !s.busy && s.code.trim() !== '';

export function initialOnboarding(code?: string | null): OnboardingState {
  return {
    step: code ? 'join' : 'choose',
    circle: null,
    idShown: false,
    name: '',
    groupName: '',
    code: code ? formatInviteCode(code) : '',
    publicId: '',
    busy: false,
    signInShown: false,
    error: null,
    pending: false,
    nameTouched: false,
  };
}

export function createOnboarding(deps: OnboardingDeps, code?: string | null): OnboardingController {
  let state = initialOnboarding(code);
  const listeners = new Set<() => void>();

  function update(patch: Partial<OnboardingState>): void {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  }

  /** A press with the name missing shows the name error and sends nothing. */
  function nameMissing(): boolean {
    if (nameValid(state)) return false;
    update({ nameTouched: true });
    return true;
  }

  async function run(join: boolean, action: () => Promise<void>): Promise<void> {
    const publicId = state.publicId;
    update({ busy: true, error: null });
    try {
      await action();
    } catch (e) {
      update({ error: deps.errorText(e, join, publicId) });
    } finally {
      update({ busy: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    linkCode(linked) {
      if (linked) update({ code: formatInviteCode(linked), step: 'join' });
    },
    choose: (step) => update({ step }),
    toggleCircle: (circle) => update({ circle: state.circle === circle ? null : circle }),
    setName: (name) => update({ name }),
    blurName: () => update({ nameTouched: true }),
    setGroupName: (groupName) => update({ groupName }),
    setCode: (typed) => update({ code: formatInviteCode(typed) }),
    setPublicId: (typed) => update({ publicId: typed.toUpperCase() }),
    showId: () => update({ idShown: true }),
    toggleSignIn: () => update({ signInShown: !state.signInShown }),
    create() {
      if (nameMissing() || state.busy) return undefined;
      const { name, groupName } = state;
      return run(false, () => deps.createGroup({ name, groupName }));
    },
    join() {
      if (nameMissing() || !state.code.trim() || state.busy) return undefined;
      const { name, code, publicId } = state;
      return run(true, async () => update({ pending: await deps.joinGroup({ name, code, publicId }) }));
    },
    back() {
      if (state.signInShown) {
        update({ signInShown: false });
        return true;
      }
      if (state.step === 'choose') return false;
      update({ step: 'choose', error: null });
      return true;
    },
  };
}

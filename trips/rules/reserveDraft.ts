// What the member has set on the reserve screen so far: the vehicle, the day shown, the period and
// which end of it a tap sets next, the note, the weekly repeat and the open panels.
import type { Period } from './booking';
import { startOfDay } from './days';
import { initialAt, type Phase } from './selection';

const DAY_MS = 86_400_000;
/** The longest booking note. */
export const NOTE_MAX = 60;

export interface ReserveDraft {
  vehicleId: string;
  dayOffset: number;
  selection: Period | null;
  phase: Phase;
  note: string;
  noteOpen: boolean;
  /** Weeks of a weekly series; 0 books once. */
  weeks: number;
  /** The two time pickers are shown. */
  wheels: boolean;
  /** The weekly-repeat panel is shown. */
  repeat: boolean;
}

export type DraftAction =
  /** A period picked on the timeline or the pickers; without a phase, the next tap sets the same end. */
  | { type: 'select'; selection: Period | null; phase?: Phase }
  | { type: 'day'; dayOffset: number }
  /** A free vehicle of the same type, taken instead. */
  | { type: 'vehicle'; vehicleId: string }
  | { type: 'note'; text: string }
  | { type: 'openNote' }
  | { type: 'weeks'; weeks: number }
  | { type: 'toggle'; panel: 'wheels' | 'repeat' };

/** What the route asks for, and the booking being changed, if one is. */
export interface DraftStart {
  vehicleId: string;
  dayOffset?: number;
  startMin?: number;
  edited?: { vehicleId: string; start: number; end: number; note?: string };
}

export function initialDraft({ vehicleId, dayOffset, startMin, edited }: DraftStart, now: number): ReserveDraft {
  let selection: Period | null = null;
  if (edited) selection = { start: edited.start, end: edited.end };
  else if (startMin !== undefined) selection = initialAt(startOfDay(now, dayOffset ?? 0), startMin, now);
  return {
    vehicleId: edited?.vehicleId ?? vehicleId,
    dayOffset: edited ? Math.round((startOfDay(edited.start) - startOfDay(now)) / DAY_MS) : (dayOffset ?? 0),
    selection,
    phase: 'start',
    note: edited?.note ?? '',
    noteOpen: !!edited?.note,
    weeks: 0,
    wheels: false,
    repeat: false,
  };
}

export function reserveDraft(draft: ReserveDraft, action: DraftAction): ReserveDraft {
  switch (action.type) {
    case 'select':
      return { ...draft, selection: action.selection, phase: action.phase ?? draft.phase };
    case 'day':
      return { ...draft, dayOffset: action.dayOffset };
    case 'vehicle':
      return { ...draft, vehicleId: action.vehicleId };
    case 'note':
      return { ...draft, note: action.text.slice(0, NOTE_MAX) };
    case 'openNote':
      return { ...draft, noteOpen: true };
    case 'weeks':
      return { ...draft, weeks: action.weeks };
    case 'toggle':
      return { ...draft, [action.panel]: !draft[action.panel] };
  }
}

/** A new period, day or vehicle makes the last refusal out of date. */
export const clearsRefusal = (action: DraftAction): boolean =>
  action.type === 'select' || action.type === 'day' || action.type === 'vehicle';

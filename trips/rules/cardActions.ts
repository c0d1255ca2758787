// Which actions a booking card offers, from whose booking it is, its status and its kind.
import type { ReservationStatus } from './status';

export interface CardCase {
  mine: boolean;
  status: ReservationStatus;
  open: boolean;
  task: boolean;
  /** Which of the hosting screen's actions are given. */
  has: { park: boolean; release: boolean; edit: boolean; cancel: boolean };
}

/** "endOpen": end an open use (opens Park); "endTrip": +30 and end the booking early; "park": park it. */
export type MainAction = 'endOpen' | 'endTrip' | 'park' | null;

export interface CardActions {
  frame: 'orange' | 'danger' | null;
  progress: boolean;
  needPark: boolean;
  main: MainAction;
  extend: boolean;
  reportDirty: boolean;
  taskLink: boolean;
  edit: boolean;
  cancel: boolean;
}

export function cardActions({ mine, status, open, task, has }: CardCase): CardActions {
  const running = status === 'running';
  const live = running || status === 'soon';
  let main: MainAction = null;
  if (mine && running && open && has.park) main = 'endOpen';
  else if (mine && running && has.park && has.release) main = 'endTrip';
  else if (mine && (running || status === 'missed') && has.park) main = 'park';
  const taskLink = mine && task && status !== 'done';
  const editable = mine && !taskLink && (live || status === 'upcoming');
  return {
    frame: live ? 'orange' : status === 'missed' ? 'danger' : null,
    progress: mine && running && !open,
    needPark: mine && status === 'missed',
    main,
    extend: main === 'endTrip' && !task,
    reportDirty: mine && running,
    taskLink,
    edit: editable && has.edit && !open,
    cancel: editable && has.cancel && !running,
  };
}

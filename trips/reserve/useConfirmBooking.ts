// Pressing Book, Request, Save changes or Book for service: the checks of confirmStep, the rules
// gate that resumes by itself once the rules are confirmed, the server call and its answer.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorCode, errorMessage } from '@/core/backend/errors';
import {
  createReservationFn,
  refusalMessage,
  refusalText,
  reserveForTaskFn,
  updateReservationFn,
  type FnName,
} from '@/core/backend/functions';
import { DEMO_GROUP_ID } from '@/core/demo';
import type { GroupContext } from '@/core/group/types';
import type { Anon } from '@/core/names/anon';
import { isBookable } from '@/core/time/availability';
import { useToast } from '@/core/ui/Toast';
import type { Period } from '../rules/booking';
import { confirmStep, type BookingMode } from '../rules/confirmBooking';
import { hasRules, needsAck } from '../rules/groupRules';
import { bookSeries, seriesText } from '../rules/series';
import type { MyRuleAck } from '../groupRules/useMyRuleAck';
import { dayAndMonth } from '../components/dayTexts';
import { CELEBRATION_MS } from '../components/BookedCelebration';
import type { TripsNav } from '../nav';
import type { Tx } from '../useTx';
import type { BusyBooking } from './reserveModel';

export interface ConfirmContext {
  g: GroupContext;
  t: Tx;
  lang: string;
  anon: Anon;
  nav: TripsNav;
  mode: BookingMode;
  vehicleId: string;
  editedId?: string;
  edited?: Period;
  taskId?: string;
  started: boolean;
  selection: Period | null;
  setSelection: (p: Period) => void;
  note: string;
  weeks: number;
  busy: readonly BusyBooking[];
  ack: MyRuleAck;
}

/**
 * How long a new booking in a group with rules waits for the member's confirmation to be known (its
 * listener answers from the server) before it goes out as it would without it: a slow device would
 * otherwise book without being asked, and offline nothing would ever be known.
 */
export const ACK_WAIT_MS = 10_000;

const FN: Record<BookingMode, FnName> = {
  new: 'createReservation',
  change: 'updateReservation',
  task: 'reserveForTask',
};

export function useConfirmBooking(ctx: ConfirmContext) {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  const [error, setError] = useState('');
  const resume = useRef(false);
  const latest = useRef(ctx);
  latest.current = ctx;
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** A press waits for the member's rule confirmation to be known (see ACK_WAIT_MS); over when waited out. */
  const ackWait = useRef<{ timer?: ReturnType<typeof setTimeout>; over: boolean }>({ over: false });
  useEffect(
    () => () => {
      clearTimeout(closing.current);
      clearTimeout(ackWait.current.timer);
    },
    [],
  );

  const confirm = useCallback(async () => {
    const c = latest.current;
    const { g, t, mode } = c;
    const now = Date.now();
    const vehicle = g.vehicles.find((v) => v.id === c.vehicleId);
    if (!vehicle) return;
    if (mode === 'new' && c.ack === undefined && hasRules(g.group) && !ackWait.current.over) {
      if (ackWait.current.timer !== undefined) return;
      setBusy(true);
      ackWait.current.timer = setTimeout(() => {
        ackWait.current = { over: true };
        setBusy(false);
        void confirmRef.current();
      }, ACK_WAIT_MS);
      return;
    }
    const step = confirmStep({
      mode,
      selection: c.selection,
      now,
      started: c.started,
      edited: c.edited,
      busy: c.busy,
      group: g.group,
      vehicle,
      closures: g.closures,
      rulesPending: c.ack !== undefined && needsAck(g.group, c.ack),
    });
    if (step.step === 'nothing') return;
    const { candidate } = step;
    if (c.selection && candidate.start !== c.selection.start) c.setSelection(candidate);
    if (step.step === 'refuse') {
      const w = step.conflictWith;
      setError(
        t(step.key, step.key === 'reserve.conflict' ? { name: w?.userId ? c.anon.by(w.userId, w.userName) : '' } : {}),
      );
      return;
    }
    if (step.step === 'rules') {
      toast(t('rules.needAck'));
      resume.current = true;
      c.nav.navigate('Rules', { thenBack: true });
      return;
    }
    setBusy(true);
    try {
      if (g.groupId === DEMO_GROUP_ID) {
        toast(t('ux.demoNotSaved'));
        c.nav.goBack();
      } else if (mode === 'task') {
        await reserveForTaskFn({ groupId: g.groupId, taskId: c.taskId!, start: candidate.start, end: candidate.end });
        toast(t('tasks.imOnItSaved'));
        c.nav.goBack();
      } else if (mode === 'change') {
        const note = c.note.trim();
        await updateReservationFn({ groupId: g.groupId, reservationId: c.editedId!, ...candidate, note });
        toast(t('reserve.saved'));
        c.nav.goBack();
      } else {
        const note = c.note.trim();
        const res = await createReservationFn({
          groupId: g.groupId,
          vehicleId: vehicle.id,
          ...candidate,
          note,
          approvalOk: true,
        });
        const pending = res.data.pending === true;
        if (c.weeks >= 2) {
          const tz = g.group?.tz ?? null;
          void bookSeries(candidate, c.weeks, pending, {
            now: Date.now,
            label: (start) => dayAndMonth(start, c.lang),
            bookable: (p) => isBookable(vehicle, g.group, g.closures, p.start, p.end, tz),
            create: async (p) => {
              const r = await createReservationFn({
                groupId: g.groupId,
                vehicleId: vehicle.id,
                ...p,
                note,
                approvalOk: true,
                series: true,
              });
              return { pending: r.data.pending === true };
            },
          }).then((out) => toast(seriesText(out, t)));
        }
        if (pending) {
          toast(t('approve.sent'));
          c.nav.goBack();
        } else {
          setCelebrating(true);
          closing.current = setTimeout(() => {
            setCelebrating(false);
            c.nav.goBack();
          }, CELEBRATION_MS);
        }
      }
    } catch (e) {
      console.warn('reservation failed', errorCode(e), errorMessage(e));
      setError(refusalMessage(refusalText(FN[mode], e), e, t));
    } finally {
      setBusy(false);
    }
  }, [toast]);
  const confirmRef = useRef(confirm);
  confirmRef.current = confirm;

  // Only a change of the confirmation resumes a booking that waited for the rules; a press that waited for
  // the confirmation to be known goes on once it is.
  const { ack } = ctx;
  useEffect(() => {
    const waiting = ackWait.current.timer;
    if (waiting !== undefined && ack !== undefined) {
      clearTimeout(waiting);
      ackWait.current = { over: false };
      setBusy(false);
      void confirm();
      return;
    }
    if (resume.current && ack !== undefined && !needsAck(latest.current.g.group, ack)) {
      resume.current = false;
      void confirm();
    }
  }, [ack, confirm]);

  return { confirm, busy, celebrating, error, setError };
}

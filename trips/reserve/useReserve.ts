// The reserve screen's state: what the route asks for (a new booking, a change, time for a task), the
// member's draft, what the group state says about it now, and the confirmation flow.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';

import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav';
import { useAnon } from '@/core/names/useAnon';
import { useMyRuleAck } from '../groupRules/useMyRuleAck';
import { useTripsNav } from '../nav';
import type { Period } from '../rules/booking';
import type { BookingMode } from '../rules/confirmBooking';
import { clearsRefusal, initialDraft, reserveDraft, type DraftAction } from '../rules/reserveDraft';
import { useTx } from '../useTx';
import { reserveModel } from './reserveModel';
import { useConfirmBooking } from './useConfirmBooking';

export function useReserve() {
  const p = useRoute<RouteProp<StackParams, 'Reserve'>>().params;
  const g = useGroup();
  const t = useTx();
  const lang = useCurrentLanguage();
  const anon = useAnon();
  const nav = useTripsNav();
  const ack = useMyRuleAck();
  const now = Date.now();

  const edited = p.reservationId ? g.reservations.find((r) => r.id === p.reservationId) : undefined;
  const task = p.serviceTaskId ? g.tasks.find((k) => k.id === p.serviceTaskId) : undefined;
  const mode: BookingMode = edited ? 'change' : task ? 'task' : 'new';
  const [draft, dispatch] = useReducer(reserveDraft, undefined, () => initialDraft({ ...p, edited }, now));
  const { vehicleId, dayOffset, selection, note, weeks } = draft;

  const started = mode === 'change' && !!edited && edited.start <= now;
  const model = reserveModel({ g, anon, t, vehicleId, mode, editedId: edited?.id, dayOffset, selection, now });
  const adjust = useCallback((period: Period) => dispatch({ type: 'select', selection: period }), []);
  const flow = useConfirmBooking({
    g,
    t,
    lang,
    anon,
    nav,
    mode,
    vehicleId,
    editedId: edited?.id,
    edited: edited ? { start: edited.start, end: edited.end } : undefined,
    taskId: task?.id,
    started,
    selection,
    setSelection: adjust,
    note,
    weeks,
    busy: model.busy,
    ack,
  });
  const { setError } = flow;
  const change = useCallback(
    (action: DraftAction) => {
      if (clearsRefusal(action)) setError('');
      dispatch(action);
    },
    [setError],
  );

  return { g, t, lang, now, mode, task, started, draft, change, model, flow };
}

export type Reserve = ReturnType<typeof useReserve>;

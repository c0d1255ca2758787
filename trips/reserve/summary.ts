// The one-line summary of the selected period: day, times, the end's day when it differs, length.
import { formatMinutes, formatRelativeDay } from '@/core/time/format';
import type { Period } from '../rules/booking';
import { startOfDay, wallEndMinutes, wallMinutes } from '../rules/days';
import type { Tx } from '../useTx';

const NB = '\u00a0';

export function durationText(ms: number, t: Tx): string {
  const minutes = Math.round(ms / 60_000);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const text = h > 0 && m > 0 ? t('ux2.durHM', { h, m }) : h > 0 ? t('ux2.durH', { h }) : t('ux2.durM', { m });
  return text.replace(/ /g, NB);
}

export function summaryText(sel: Period, lang: string, now: number, t: Tx): string {
  const endDay = startOfDay(sel.end - 1);
  const otherDay = endDay !== startOfDay(sel.start) ? `${formatRelativeDay(sel.end - 1, lang, now)}, ` : '';
  return (
    `${formatRelativeDay(sel.start, lang, now)}, ${formatMinutes(wallMinutes(sel.start), lang)} – ` +
    `${otherDay}${formatMinutes(wallEndMinutes(sel.end), lang)}  ·${NB}${durationText(sel.end - sel.start, t)}`
  );
}

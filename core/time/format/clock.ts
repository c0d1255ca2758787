// Times of day in the UI language, on the device's own clock. A rejected language gives plain digits.
import { dateFormat, pad2 } from './shared';

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

export function formatTime(t: number, lang?: string | null): string {
  const date = new Date(t);
  try {
    return dateFormat(lang, 'time', TIME).format(date);
  } catch {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }
}

/** Minutes after midnight as a time of day. */
export function formatMinutes(minutes: number, lang?: string | null): string {
  const hour = Math.floor(minutes / 60);
  return formatTime(new Date(2000, 0, 1, hour, minutes - hour * 60).getTime(), lang);
}

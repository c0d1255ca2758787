// The deletion day of the cost cards.
import { longDateIn } from '@/core/time/format/dates';

import { RETENTION_TZ } from '@/cost/engine/trips/retention';

/** The day of a deletion at `at`, as day, long month and year in the retention zone. */
export function deletionDay(at: number): string {
  return longDateIn(at + 6 * 3_600_000, RETENTION_TZ);
}

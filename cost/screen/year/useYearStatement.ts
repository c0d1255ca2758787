// The year statement of the selected month's year, as the screen state holds it; null until it is worked out.
import type { YearStatement } from '@/cost/engine';
import { useCostYear } from '../useCostScreen';

export function useYearStatement(): YearStatement | null {
  return useCostYear().year;
}

// The lending price estimate below a chosen booking period.
import { StyleSheet, Text } from 'react-native';

import type { VehicleLend } from '@/core/model';
import { useGroup } from '@/core/group/GroupContext';
import { colors } from '@/core/ui/theme';
import { lendOn } from '@/cost/engine';
import { useTr } from '@/cost/ui/kit/useTr';
import { centsEur, estimateLend } from './lendRates';

/**
 * Start and end are timestamps in milliseconds.
 */
export interface CostEstimateLineProps {
  vehicle: { lend?: VehicleLend | null } | null | undefined;
  start: number;
  end: number;
}

/**
 * Both hooks run before the early returns, since React needs the same hook calls on each render.
 * An estimate of null, as for the owner or an empty period, shows nothing.
 */
export function CostEstimateLine({ vehicle, start, end }: CostEstimateLineProps) {
  const tr = useTr();
  const { group, uid } = useGroup();
  const lend = vehicle?.lend;
  if (!lendOn(group) || !lend) return null;
  const est = estimateLend(lend, uid, start, end);
  if (!est) return null;
  const time = centsEur(est.timeCents);
  const perKm = centsEur(est.centsPerKm);
  let price: string;
  // An estimate that is not null has at least one price above zero, which is why the last branch
  // can show the kilometre rate without a test. For 25 cents per km and no time price it reads
  // 0,25 €.
  if (est.timeCents > 0 && est.centsPerKm > 0) {
    price = tr('Ungefähr {{v0}} für die Zeit, dazu {{v1}} je km.', { v0: time, v1: perKm });
  } else if (est.timeCents > 0) price = tr('Ungefähr {{v0}} für die Zeit.', { v0: time });
  else price = tr('Ungefähr {{v0}} je km.', { v0: perKm });
  const basis = tr('Nach den Kostenregeln eurer Gruppe. Abgerechnet wird nach den tatsächlichen km.');
  return <Text style={styles.line}>{`${price} ${basis}`}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 13, color: colors.mute },
});

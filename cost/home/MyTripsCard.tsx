// The member's own trips since the first of last month, newest first, with time and kilometres.
import { Text } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import { Card } from '@/core/ui/Card';
import { lendOn, type Trip } from '@/cost/engine';
import { centsEur, lendPrice } from '@/cost/data/lending';
import { Line, st, useTr } from '@/cost/ui';
import { ownTrips, tripsKm } from './rules/ownTrips';
import { hoursText, kmText, tripDate, tripKmText } from './tripText';

export function MyTripsCard({ trips }: { trips: readonly Trip[] }) {
  const tr = useTr();
  const { uid, group, vehicles } = useGroup();
  const lending = lendOn(group);
  // Takes the device's current time on each render. ownTrips stops at 30 trips, so the total below
  // adds up what the list shows and not necessarily every trip since the cutoff.
  const mine = ownTrips(trips, uid, new Date());
  return (
    <Card>
      <Text style={st.sub}>{tr('Deine Fahrten')}</Text>
      {mine.map((t, i) => {
        const vehicle = vehicles.find((v) => v.id === t.vehicleId);
        const parts = [hoursText(t), tripKmText(t)];
        // A price needs both the group's lending switch and terms on the vehicle as it is now. A
        // trip whose vehicle is no longer in the list gets no price and an empty name.
        const price = lending && vehicle?.lend ? lendPrice(vehicle.lend, t) : null;
        // Trips flagged as the owner's own show no amount, not even a zero.
        if (price && !price.own) parts.push(centsEur(price.cents));
        // The list index stands in as key for trips that carry no id.
        return <Line key={t.id ?? i} k={`${tripDate(t)} · ${vehicle?.name ?? ''}`} v={parts.join(' · ')} />;
      })}
      {mine.length > 0 ? (
        <Line k={tr('Zusammen')} v={kmText(tripsKm(mine))} bold />
      ) : (
        <Text style={st.body}>{tr('Seit Anfang letzten Monats hast du noch keine Fahrten.')}</Text>
      )}
      <Text style={st.mute}>
        {tr(
          'Die Kilometer kommen aus dem Kilometerstand beim Parken (eintippen oder Tacho fotografieren). Fehlt er, steht „ohne km“ da; trag ihn dann beim nächsten Parken nach.',
        )}
      </Text>
    </Card>
  );
}

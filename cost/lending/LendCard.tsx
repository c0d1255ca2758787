// One lent-out vehicle: its price, the latest trips of its borrowers and a month's overview of who
// owes the owner what. It only computes; no money is moved.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { Card } from '@/core/ui/Card';
import { costTz, formerName, monthKey, type Trip } from '@/cost/engine';
import { centsEur, lendMonth, lendPrice } from '@/cost/data/lending';
import { Line, SoftButton, st, TestNotice, useTr } from '@/cost/ui';
import { kmText, tripDate, tripKmText } from '@/cost/home/tripText';
import { addMonths, cardTrips } from './rules/lendTerms';

/**
 * Shortens the list of latest trips, not the month's overview, which is worked out from the full
 * list.
 */
const SHOWN = 15;

export interface LendCardProps {
  /**
   * The terms are required here, so a vehicle must be narrowed, as lentVehicles does, before it
   * reaches the card.
   */
  vehicle: Vehicle & { lend: NonNullable<Vehicle['lend']> };
  trips: readonly Trip[];
}

export function LendCard({ vehicle, trips }: LendCardProps) {
  const tr = useTr();
  const { uid, group, members, me } = useGroup();
  const tz = costTz(group);
  // Set once, when the card first appears. Later renders keep the month the viewer has moved to.
  const [month, setMonth] = useState(() => monthKey(Date.now(), tz));
  const lend = vehicle.lend;
  const owner = lend.ownerUid === uid;
  // The viewer's own record comes first, then their entry in the member list. If neither has
  // roles, they count as no admin.
  const admin = (me?.roles ?? members.find((m) => m.uid === uid)?.roles ?? []).includes('admin');
  const seesAll = owner || admin;
  // Trips can outlast a membership, so an id missing from the member list gets the general name
  // for former members.
  const nameOf = (id: string) => members.find((m) => m.uid === id)?.name ?? formerName();
  // One list feeds both the latest trips and the month's overview, so the two agree on who may see
  // what. The owner's own trips are left out, and a viewer who is neither owner nor admin gets
  // just their own. It is not limited to the chosen month.
  const list = cardTrips({
    trips,
    vehicleId: vehicle.id,
    ownerUid: lend.ownerUid,
    viewerUid: uid,
    seesAll,
    pauses: group?.costPauses,
    tz,
  });
  // Because the list is already cut to what the viewer may see, a borrower's overview holds their
  // own row and not those of others. The month is bounded in the group's time zone, like the month
  // keys above and below.
  const rows = lendMonth({ [vehicle.id]: lend }, list, month, tz);
  // Worked out afresh on each render. Keys of the form "2026-10" sort as text in date order, so
  // comparing them is enough to stop the forward button at the present month.
  const current = monthKey(Date.now(), tz);
  // Amounts are in cents. Terms of 30, 200 and 1500 read "€0.30 per km + €2.00 per hour + €15.00
  // per day", while a time price that is absent or 0 adds no part.
  const price = [tr('{{v0}} pro km', { v0: centsEur(lend.centsPerKm) })];
  if (lend.centsPerHour) price.push(tr('{{v0}} pro Stunde', { v0: centsEur(lend.centsPerHour) }));
  if (lend.centsPerDay) price.push(tr('{{v0}} pro Tag', { v0: centsEur(lend.centsPerDay) }));
  // Adds the rows shown, so an admin or the owner sees the sum over the borrowers and a borrower
  // sees their own.
  const total = rows.reduce((s, r) => s + r.cents, 0);

  return (
    <Card>
      <View testID={`lend-card-${vehicle.id}`}>
        <TestNotice kind="lend" />
        <Text style={st.sub}>
          {tr('{{v0}}: verliehen von {{v1}}', { v0: vehicle.name, v1: owner ? tr('dir') : nameOf(lend.ownerUid) })}
        </Text>
        <Line k={tr('Preis')} v={price.join(' + ')} bold />
        {lend.centsPerHour && lend.centsPerDay ? (
          <Text style={st.mute}>{tr('Angefangene Stunden und Tage zählen; es gilt der günstigere Betrag.')}</Text>
        ) : null}
        <Text style={st.groupTitle}>{seesAll ? tr('Letzte Fahrten') : tr('Deine letzten Fahrten')}</Text>
        {list.slice(0, SHOWN).map((t, i) => (
          <Line
            key={t.id ?? i}
            k={seesAll ? `${tripDate(t)} · ${nameOf(t.uid)}` : tripDate(t)}
            v={`${tripKmText(t)} · ${centsEur(lendPrice(lend, t).cents)}`}
          />
        ))}
        {list.length === 0 ? <Text style={st.body}>{tr('Noch keine Fahrten.')}</Text> : null}
        <View style={st.monthNav}>
          <SoftButton label="‹" onPress={() => setMonth((m) => addMonths(m, -1))} />
          <Text style={st.month}>
            {tr('Monatsübersicht {{v0}}/{{v1}}', { v0: month.slice(5, 7), v1: month.slice(0, 4) })}
          </Text>
          <SoftButton label="›" disabled={month >= current} onPress={() => setMonth((m) => addMonths(m, 1))} />
        </View>
        {rows.map((r) => (
          <Line
            key={`${r.vehicleId}-${r.uid}`}
            k={tr('{{v0}} an {{v1}}', { v0: nameOf(r.uid), v1: owner ? tr('dich') : nameOf(r.ownerUid) })}
            v={tr('{{v0}} Fahrten · {{v1}} · {{v2}}', { v0: r.trips, v1: kmText(r.km), v2: centsEur(r.cents) })}
            bold={r.uid === uid}
          />
        ))}
        {rows.length > 0 ? (
          <Line k={tr('Zusammen')} v={centsEur(total)} bold />
        ) : (
          <Text style={st.body}>{tr('In diesem Monat keine Fahrten.')}</Text>
        )}
        {rows.some((r) => r.estimated > 0) ? (
          <Text style={st.mute}>
            {tr('Bei Fahrten „ohne km“ fehlt der Kilometerstand; dort zählt nur die Zeit. Geschätzt wird nichts.')}
          </Text>
        ) : null}
        <Text style={st.mute}>{tr('Quendro rechnet nur aus und wickelt keine Zahlungen ab.')}</Text>
      </View>
    </Card>
  );
}

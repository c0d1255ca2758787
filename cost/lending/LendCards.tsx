// One lending card per lent vehicle, in the group's vehicle order, while the group may lend.
import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import { lendOn, type Trip } from '@/cost/engine';
import { LendCard } from './LendCard';

type Lent = Vehicle & { lend: NonNullable<Vehicle['lend']> };

export function lentVehicles(vehicles: readonly Vehicle[], on: boolean): Lent[] {
  return on ? vehicles.filter((v): v is Lent => !!v.lend) : [];
}

export function LendCards({ trips }: { trips: readonly Trip[] }) {
  const { group, vehicles } = useGroup();
  return (
    <>
      {lentVehicles(vehicles, lendOn(group)).map((v) => (
        <LendCard key={v.id} vehicle={v} trips={trips} />
      ))}
    </>
  );
}

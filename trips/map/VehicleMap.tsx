// Points on a map. This build has no map view: without Google services (always so here) the points
// are a list of map links, where a point is set by address search or position instead of a tap.
import { NoMapList } from './NoMapList';
import type { VehicleMapProps } from './types';

export function VehicleMap(props: VehicleMapProps) {
  return <NoMapList {...props} />;
}

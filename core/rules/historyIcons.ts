// The glyph of a history event, for the group's history list and a vehicle's timeline alike.
import { taskIcon } from './capabilities';
import type { MaterialGlyph } from './glyphs';

const EVENT_ICONS: Readonly<Record<string, MaterialGlyph>> = {
  parked: 'map-marker',
  service: 'wrench',
  clean: 'spray-bottle',
  tires: 'tire',
  wipers: 'wiper',
  fluids: 'oil',
  reserved: 'calendar-check',
  openStart: 'clock-start',
  cancelled: 'calendar-remove',
  key: 'key',
  taskCreated: 'clipboard-plus',
  vehicleAdded: 'plus-circle',
  vehicleRemoved: 'delete',
  costRules: 'file-document-check',
};

/**
 * The material glyph name of an event type; refuelling follows the vehicle's type (charging station or
 * fuel pump). Undefined for a type the app does not know, which each list shows in its own way.
 */
export function historyIcon(type: string, vehicleType: string | null | undefined): MaterialGlyph | undefined {
  if (type === 'refuel') return taskIcon('refuel', vehicleType);
  return Object.hasOwn(EVENT_ICONS, type) ? EVENT_ICONS[type] : undefined;
}

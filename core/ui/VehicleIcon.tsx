// The pictogram of a vehicle type (or "key" for key markers) from the material-style icon set.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { vehicleGlyph } from '../rules/capabilities';

export type VehicleIconProps = { type: string | null | undefined; size?: number; color?: string };

/** Draws nothing for a type outside the pictogram table. */
export function VehicleIcon({ type, size = 22, color = '#FFFFFF' }: VehicleIconProps) {
  const glyph = vehicleGlyph(type);
  if (!glyph) return null;
  return <MaterialCommunityIcons name={glyph} size={size} color={color} />;
}

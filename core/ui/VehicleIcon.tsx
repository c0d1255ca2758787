// The pictogram of a vehicle type (or "key" for key markers) from the material-style icon set.
import { vehicleGlyph } from '../rules/capabilities';
import { MaterialSet } from './iconSets';

export type VehicleIconProps = { type: string | null | undefined; size?: number; color?: string };

/** Draws nothing for a type outside the pictogram table. */
export function VehicleIcon({ type, size = 22, color = '#FFFFFF' }: VehicleIconProps) {
  const glyph = vehicleGlyph(type);
  if (!glyph) return null;
  return <MaterialSet name={glyph} size={size} color={color} />;
}

import { View } from 'react-native';

import { VehicleIcon } from '@/core/ui/VehicleIcon';

/** The vehicle's colour disc with its type pictogram. */
export function VehicleBadge({ type, color, size = 28 }: { type?: string | null; color: string; size?: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VehicleIcon type={type} size={size * 0.6} />
    </View>
  );
}

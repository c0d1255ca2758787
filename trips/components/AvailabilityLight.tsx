import { View } from 'react-native';

import { AVAIL_COLORS, type Availability } from '@/core/time/availability';
import { useT } from '@/i18n/useT';

/** A dot in the colour of the vehicle's availability now; screen readers read the status. */
export function AvailabilityLight({ status, size = 12 }: { status: Availability; size?: number }) {
  const t = useT();
  const color = AVAIL_COLORS[status];
  return (
    <View
      testID={`avail-${status}`}
      accessible
      accessibilityLabel={t(`avail.${status}`)}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        borderWidth: 2,
        borderColor: '#FFFFFF',
        shadowColor: color,
        shadowOpacity: 0.6,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 0 },
        elevation: 3,
      }}
    />
  );
}

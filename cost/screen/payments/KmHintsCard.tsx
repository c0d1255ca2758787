// "Hinweise zu Kilometern": odometer readings going backwards or jumping, and bookings without distance.
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import type { ReadingWarning } from '@/cost/engine';
import { st, useTr } from '@/cost/ui';
import { useCostMonth } from '../useCostScreen';
import { rowName } from '../review/rules/names';

/**
 * Warnings after the twelfth are cut off without a note, so the order of the incoming list decides
 * which ones are seen.
 */
const SHOWN = 12;

export function KmHintsCard({ warnings }: { warnings: readonly ReadingWarning[] }) {
  const { costVehicles, monthResult } = useCostMonth();
  const tr = useTr();
  // This exit has to stay below the hooks, because React needs the same hook calls whether or not
  // there are warnings.
  if (warnings.length === 0) return null;
  // `||` instead of `??` makes an empty name fall back to the generic word too, not only a missing
  // vehicle.
  const vehicleName = (id: string) => costVehicles.find((v) => v.id === id)?.name || tr('Fahrzeug');
  return (
    <Card>
      <View testID="cost-km-hints" style={{ gap: 4 }}>
        <Text style={st.sub}>{tr('Hinweise zu Kilometern')}</Text>
        {warnings.slice(0, SHOWN).map((w, i) => (
          <Text key={`${w.kind}-${i}`} style={st.body}>
            {`${w.uid ? rowName(monthResult, w.uid) : ''} · ${vehicleName(w.vehicleId)}: ${w.text}`}
          </Text>
        ))}
        <Text style={st.mute}>
          {tr(
            'Fehlende Kilometer werden nicht geschätzt und zählen mit 0 km. Bitte Tachostand eintragen und auffällige Tachostände klären.',
          )}
        </Text>
      </View>
    </Card>
  );
}

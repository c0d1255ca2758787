// A reminder that some of the viewer's bookings of the month lack kilometres.
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { st, useTr } from '@/cost/ui';
import { useMember } from '../MemberContext';

export function MissingKmCard() {
  const tr = useTr();
  const { mm } = useMember();
  if (!(mm.myMissingKm > 0)) return null;
  return (
    <Card>
      <Text style={st.body}>
        {tr(
          'Bei {{v0}} deiner Buchungen fehlt die Kilometerangabe. Fehlende Kilometer werden nicht geschätzt und zählen mit 0 km. Bitte trag beim nächsten Parken den Tachostand ein.',
          { v0: mm.myMissingKm },
        )}
      </Text>
    </Card>
  );
}

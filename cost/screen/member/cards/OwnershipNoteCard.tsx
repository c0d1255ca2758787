// Who owns the vehicles that only log time and kilometres this month.
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { JumpLink, st, useTr } from '@/cost/ui';
import { singleText, undeclaredText } from '@/cost/setup/ownership/texts';
import { useCostModes } from '../../useCostScreen';
import { useMember } from '../MemberContext';

/**
 * Lists the vehicles that only log time and kilometres, each with a sentence chosen by whether an
 * ownership form is known for it. Admins get the link to declare it; other members get a hint only
 * if something is still undeclared.
 */
export function OwnershipNoteCard() {
  const { isAdmin } = useCostModes();
  const tr = useTr();
  const { mm } = useMember();
  const list = mm.trackingOnlyVehicles;
  if (list.length === 0) return null;
  // Only a null from ownShown counts as undeclared, and one such vehicle is enough to bring up the
  // hint.
  const undeclared = list.some((v) => mm.ownShown(v.id) === null);
  return (
    <Card>
      <Text style={st.sub}>{tr('Wem gehört das Fahrzeug?')}</Text>
      {list.map((v) => (
        <Text key={v.id} style={st.body}>
          {mm.ownShown(v.id) ? singleText(v.name) : undeclaredText(v.name)}
        </Text>
      ))}
      {isAdmin ? (
        <JumpLink to="owners" label={tr('Besitzform angeben')} admin />
      ) : undeclared ? (
        <Text style={st.mute}>
          {tr('Ein Admin kann das unter „Wem gehört das Fahrzeug?“ in der Admin-Ansicht angeben.')}
        </Text>
      ) : null}
    </Card>
  );
}

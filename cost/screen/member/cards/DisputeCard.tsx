// The viewer's objection to the month: its state once filed, else the form to file one.
import { Text } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { Card } from '@/core/ui/Card';
import { FieldLabel, SoftButton, st, useTr } from '@/cost/ui';
import { useCostView } from '../../useCostScreen';
import { useMember } from '../MemberContext';
import { DISPUTE_CUT } from '../useMemberActions';

/**
 * Shows either the viewer's objection with its state or the form to file one, depending on whether
 * the member month holds a dispute. The draft text lives in the shared member form, not in this
 * card, and act.sendDispute takes no text from here. The input is capped with the limit exported
 * beside the actions. The month's lock plays no part in what is offered.
 */
export function DisputeCard() {
  const { memberForm } = useCostView();
  const tr = useTr();
  const { mm, act } = useMember();
  const f = memberForm;
  // While this is set the form is gone, so no second objection can be entered here. A truthy
  // resolvedAt switches the wording from being checked to handled. Without a dispute, a draft of
  // spaces alone keeps the button disabled.
  const d = mm.myDispute;
  return (
    <Card>
      <Text style={st.sub}>{tr('Stimmt etwas nicht?')}</Text>
      {d ? (
        <Text testID="cost-my-dispute" style={st.body}>
          {tr('Dein Einspruch: „{{v0}}“ – {{v1}}', {
            v0: d.text,
            v1: d.resolvedAt ? tr('von den Admins bearbeitet.') : tr('wird geprüft.'),
          })}
        </Text>
      ) : (
        <>
          <FieldLabel>{tr('Was stimmt nicht?')}</FieldLabel>
          <TextInput
            testID="cost-dispute-text"
            style={st.input}
            multiline
            maxLength={DISPUTE_CUT}
            value={f.disputeText}
            onChangeText={f.setDisputeText}
            placeholder={tr('Zum Beispiel: Die Fahrt am 5. war nicht meine.')}
          />
          <SoftButton
            label={tr('Einspruch einlegen')}
            disabled={f.disputeText.trim() === ''}
            onPress={act.sendDispute}
          />
        </>
      )}
      <Text style={st.mute}>
        {tr('Einspruch ist auch nach Monatsabschluss möglich. Die Admins sehen ihn, andere Mitglieder nicht.')}
      </Text>
    </Card>
  );
}

// The group's rules of the month as text, to read, pass on and confirm.
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { shortDate } from '@/core/time/format/dates';
import { Group, SoftButton, st, useTr } from '@/cost/ui';
import { Disclosure } from '@/cost/setup/Disclosure';
import { useMember } from '../MemberContext';
import { useRulesText } from '../useRulesText';

/**
 * Lets the member read the rules, share them and confirm having seen them. The text on screen and
 * the text passed on come from the same builder, fed with the member month. Confirming goes
 * through act.confirmRules, and the stored acknowledgement decides whether the button or its date
 * is shown.
 */
export function RulesCard() {
  const tr = useTr();
  // Once mm.myAck is set the button gives way to the date, so this card offers neither a second
  // confirmation nor a way to withdraw it.
  const { mm, act } = useMember();
  // This is a function, not the text: it runs once per render for the body and again on the press
  // of the share button.
  const rulesFull = useRulesText(mm);
  return (
    <Card>
      <Text style={st.sub}>{tr('Regeln der Gruppe')}</Text>
      <Text style={st.body}>
        {tr('Wie Kosten verteilt werden, ab wann Änderungen gelten und wie ausgeglichen wird.')}
      </Text>
      <Disclosure title={tr('Regeln anzeigen')} testID="cost-rules-text">
        <Text testID="cost-rules-body" style={st.body}>
          {rulesFull()}
        </Text>
      </Disclosure>
      <Group title={tr('Weitergeben')}>
        <SoftButton label={tr('Regeln teilen')} onPress={() => act.shareRules(rulesFull())} />
      </Group>
      <Group
        title={tr('Kenntnisnahme')}
        help={tr(
          'Hier wird nur festgehalten, dass du die Aufteilung gesehen hast. Alle in der Gruppe können später nachsehen, wer das wann bestätigt hat.',
        )}
      >
        {mm.myAck ? (
          <Text testID="cost-rules-acked" style={st.body}>
            {tr('✓ Du hast das am {{v0}} bestätigt.', { v0: shortDate(mm.myAck.at) })}
          </Text>
        ) : (
          <SoftButton label={tr('Ich habe die Regeln gesehen und bin einverstanden')} onPress={act.confirmRules} />
        )}
      </Group>
    </Card>
  );
}

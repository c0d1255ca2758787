// The admin's choice of the currency every amount of the group is shown in. Amounts are stored as
// plain numbers and never converted: only the way they are shown changes, for everyone alike.
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { setGroupCurrency } from '@/core/backend/access';
import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { currencyName, getCurrency } from '@/core/format/currency';
import { money } from '@/core/format/numbers';
import { useGroup } from '@/core/group/GroupContext';
import { Card } from '@/core/ui/Card';
import { Chip, SoftButton, st, useTr } from '@/cost/ui';
import { Disclosure } from '@/cost/setup/Disclosure';
import { deviceCurrency } from './deviceCurrency';
import { offeredCurrencies, pressCode } from './rules/currencyCodes';

export function CurrencyCard() {
  const tr = useTr();
  const { groupId, me, members, uid } = useGroup();
  const admin = (me?.roles ?? members.find((m) => m.uid === uid)?.roles ?? []).includes('admin');
  const [pending, setPending] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const codes = useMemo(() => offeredCurrencies(deviceCurrency()), []);
  if (!admin || !groupId || groupId === DEMO_GROUP_ID) return null;
  const current = getCurrency();

  const switchTo = (code: string) => {
    setGroupCurrency(groupId, code).then(
      () => {
        setPending(null);
        setMessage(tr('Gespeichert.'));
      },
      () => setMessage(tr('Speichern hat nicht geklappt. Bitte später noch einmal.')),
    );
  };

  return (
    <Card>
      <Disclosure title={`${tr('Währung der Gruppe')}: ${current}`} testID="currency-card">
        <Text style={st.body}>
          {tr('{{v0}} ({{v1}}), z. B. {{v2}}', { v0: currencyName(current), v1: current, v2: money(12.5) })}
        </Text>
        <View style={st.row}>
          {codes.map((code) => (
            <Chip
              key={code}
              label={code}
              on={pending ? pending === code : current === code}
              onPress={() => {
                setPending(pressCode(current, code));
                setMessage('');
              }}
            />
          ))}
        </View>
        {pending ? (
          <>
            <Text style={st.body}>
              {tr(
                'Auf {{v0}} umstellen? Bereits eingetragene Beträge werden nicht umgerechnet, nur anders angezeigt. Am besten stellt ihr die Währung ein, bevor ihr Beträge eintragt.',
                { v0: currencyName(pending) },
              )}
            </Text>
            <SoftButton label={tr('Umstellen auf {{v0}}', { v0: pending })} onPress={() => switchTo(pending)} />
          </>
        ) : null}
        {message ? <Text style={st.body}>{message}</Text> : null}
        <Text style={st.mute}>
          {tr('Quendro rechnet nicht zwischen Währungen um. Alle in der Gruppe sehen dieselbe Währung.')}
        </Text>
      </Disclosure>
    </Card>
  );
}

// The savings reserve of next month's rules: on or off, a target and the balance already saved.
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { fundProgress } from '@/cost/engine';
import { Bar, Chip, Group, Info, Seg, eur, num, st, useTr } from '@/cost/ui';
import { useCostMonth, useCostActions } from '../useCostScreen';
import { EndField } from '@/cost/ui';
import { reserveBalance, reserveOff, reserveOn, reserveTarget } from './rules/reserve';
import { reserveInfo } from '@/cost/setup/wizard/infoTexts';

/**
 * Suggested targets, offered as chips. A chip is lit only on an exact match: a stored target of
 * 600 lights the second one, while 500 lights none of them.
 */
const TARGETS = [300, 600, 1200, 3000];

/**
 * Holds no state of its own. Each control builds a new reserve value and sends it as a patch of
 * the settings, and the card shows it once the next settings come back changed.
 */
export function ReserveCard() {
  const { nextSettings } = useCostMonth();
  const { change } = useCostActions();
  const tr = useTr();
  // Undefined when there are no next settings or when they contain no reserve. Both cases are
  // shown as switched off.
  const reserve = nextSettings?.reserve;
  // A reserve can exist and still be switched off, so its presence is not enough. The existing
  // value is passed to both switch functions, which lets them build on the stored target and
  // balance.
  const on = reserve?.enabled === true;
  // The details need the switch to be on and the reserve to exist; the second test also narrows
  // the type for the callbacks inside. The balance is reported when editing ends, not on each
  // keystroke, and the progress bar is calculated from the stored reserve, so it does not move
  // while someone is typing.
  return (
    <Card>
      <View testID="cost-reserve" style={{ gap: 6 }}>
        <Text style={st.big}>{tr('Rücklage auf dem Gruppenkonto')}</Text>
        <Text style={st.mute}>
          {tr(
            'Jeden Monat geht ein kleiner Betrag auf das Gruppenkonto, zum Beispiel für neue Reifen oder größere Reparaturen. Erhoben wird nur, bis der Zielbetrag erreicht ist; dann pausiert die Einzahlung.',
          )}
        </Text>
        <Info text={reserveInfo()} />
        <Seg
          items={[
            { key: 'off', label: tr('Aus') },
            { key: 'on', label: tr('An') },
          ]}
          value={on ? 'on' : 'off'}
          onChange={(k) => change({ reserve: k === 'on' ? reserveOn(reserve) : reserveOff(reserve) })}
        />
        {on && reserve ? (
          <>
            <Group title={tr('Zielstand')}>
              <View style={st.row}>
                {TARGETS.map((t) => (
                  <Chip
                    key={t}
                    label={eur(t)}
                    on={reserve.target === t}
                    onPress={() => change({ reserve: reserveTarget(reserve, t) })}
                  />
                ))}
              </View>
            </Group>
            <Group
              title={tr('Kontostand der Kasse')}
              help={tr('Ziel {{v0}}, Rücklage {{v1}} im Monat.', { v0: eur(reserve.target), v1: eur(reserve.monthly) })}
            >
              <EndField
                label={tr('Kontostand der Kasse')}
                value={String(reserve.balance)}
                onEnd={(t) => change({ reserve: reserveBalance(reserve, num(t)) })}
                testID="cost-reserve-balance"
              />
              <Bar pct={fundProgress(reserve).pct} />
            </Group>
          </>
        ) : null}
      </View>
    </Card>
  );
}

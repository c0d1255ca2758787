// The rules from next month on: preset, split basis, payment method, what members see, and the
// advanced settings. Every control edits the version valid from next month.
import { Text, View } from 'react-native';

import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { OWNERSHIP_REQUIRED, type PresetName } from '@/cost/engine';
import { Chip, Group, NoDepreciationHint, Seg, st, useTr } from '@/cost/ui';
import { useCostMonth } from '../useCostScreen';
import { AdvancedSettings } from './AdvancedSettings';
import { presetInfo, sharesHelp, usageHelp, usageInfo } from '@/cost/setup/wizard/infoTexts';
import { PaymentMethod } from './PaymentMethod';
import { basisOf, basisPatch, LOG_KINDS, presetPatch, type Basis } from './rules/patches';
import { useRuleSettings } from './useRuleSettings';

const LOG_LABEL: Record<(typeof LOG_KINDS)[number], string> = {
  rules: 'Regeländerungen',
  approval: 'Freigaben',
  close: 'Monatsabschluss',
  dispute: 'Einsprüche (anonym)',
};

export function RuleSettingsCard() {
  const { hasCostRules, month, nextMonth } = useCostMonth();
  const tr = useTr();
  const r = useRuleSettings();
  if (!hasCostRules) return null;
  const { v } = r;
  return (
    <Card>
      <View testID="cost-rule-settings">
        <Text style={st.sub}>{tr('Regeln ab {{v0}}', { v0: monthText(nextMonth) })}</Text>
        <Text style={st.mute}>
          {tr(
            'Hier legst du die Regeln für die kommenden Monate fest. Für {{v0}} gelten weiter die bisherigen Regeln.',
            {
              v0: monthText(month),
            },
          )}
        </Text>

        <Group
          title={tr('Voreinstellung')}
          help={tr('Setzt viele Werte auf einmal. Danach kannst du alles einzeln anpassen.')}
          info={presetInfo()}
        >
          <Seg<PresetName>
            items={[
              { key: 'private', label: tr('Privat teilen') },
              { key: 'club', label: tr('Verein/Organisation') },
            ]}
            value={v.preset}
            onChange={(name) => r.change(presetPatch(name))}
          />
          {r.noDepreciation ? <NoDepreciationHint /> : null}
        </Group>

        {OWNERSHIP_REQUIRED ? (
          <Group
            title={tr('Sprit bzw. Strom und Verschleiß')}
            help={`${v.byUsage === false ? sharesHelp() : usageHelp()} ${tr('Fixkosten, Wertverlust und Rücklage teilen die Miteigentümer immer nach ihren Anteilen.')}`}
            info={usageInfo()}
          >
            <Seg<'km' | 'shares'>
              items={[
                { key: 'km', label: tr('Nach gefahrenen Kilometern') },
                { key: 'shares', label: tr('Nach Besitzanteilen') },
              ]}
              value={v.byUsage === false ? 'shares' : 'km'}
              onChange={(key) => r.change({ byUsage: key === 'km' })}
            />
          </Group>
        ) : (
          <Group
            title={tr('Verteilen nach Zeit oder Kilometern')}
            help={
              {
                time: tr('Nur die gebuchte Dauer zählt.'),
                km: tr('Nur die gefahrene Strecke zählt.'),
                mix: tr('Gebuchte Dauer und gefahrene Kilometer zählen je zur Hälfte.'),
              }[basisOf(v.alphaFix)]
            }
          >
            <Seg<Basis>
              items={[
                { key: 'mix', label: tr('Mix') },
                { key: 'time', label: tr('Nur Zeit') },
                { key: 'km', label: tr('Nur Kilometer') },
              ]}
              value={basisOf(v.alphaFix)}
              onChange={(b) => r.change(basisPatch(b))}
            />
          </Group>
        )}

        <PaymentMethod r={r} />

        <Group
          title={tr('Admin-Aktivitäten im Verlauf')}
          help={tr(
            'Wähle, was alle Mitglieder sehen dürfen. Einsprüche erscheinen nur als Hinweis ohne Namen und Text. Du als Admin siehst immer alles.',
          )}
        >
          <View style={st.row}>
            {LOG_KINDS.map((kind) => (
              <Chip
                key={kind}
                label={tr(LOG_LABEL[kind])}
                on={r.logShare.includes(kind)}
                onPress={() => r.toggleLog(kind)}
              />
            ))}
          </View>
        </Group>

        <Group
          title={tr('Jahresabrechnung für alle')}
          help={
            v.shareStatements === false
              ? tr('Mitglieder sehen nur ihre eigene Jahresabrechnung (Standard). Du als Admin siehst immer alle.')
              : tr('Alle Mitglieder sehen die Jahresabrechnungen aller. Du als Admin siehst immer alle.')
          }
        >
          <Seg<'all' | 'own'>
            items={[
              { key: 'all', label: tr('Alle sehen alle') },
              { key: 'own', label: tr('Nur die eigene') },
            ]}
            value={v.shareStatements === false ? 'own' : 'all'}
            onChange={(key) => r.change({ shareStatements: key === 'all' })}
          />
        </Group>

        <AdvancedSettings r={r} />
      </View>
    </Card>
  );
}

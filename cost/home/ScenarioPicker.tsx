// The admin's choice of what the group does with cost sharing.
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { Chip, SoftButton, st, useTr } from '@/cost/ui';
import type { Scenario } from './rules/scenario';

/**
 * The Record type makes the compiler demand a title and text for each scenario, so a new one
 * cannot be added without them. The German strings go through tr at render time, not here, so they
 * follow the language in use.
 */
const TEXTS: Record<Scenario, { title: string; text: string }> = {
  log: {
    title: 'Nur mitschreiben',
    text: 'Zeit und Kilometer je Mitglied, Statistik der Gruppe und Export. Keine Geldbeträge.',
  },
  lend: {
    title: 'Mein Auto, ich verleihe es',
    text: 'Eine Person besitzt das Auto und verleiht es an die Gruppe. Wer es ausleiht, zahlt pro Kilometer, auf Wunsch zusätzlich pro Stunde oder Tag. Die eigenen Fahrten der Besitzerin oder des Besitzers kosten nichts.',
  },
  share: {
    title: 'Gemeinsam tragen',
    text: 'Fixkosten, Verschleiß und Auslagen nach euren Regeln aufteilen, mit Assistent und Ausgleich, wer wem was überweist.',
  },
};

export interface ScenarioPickerProps {
  scenarios: readonly Scenario[];
  /**
   * With null no card is marked and each one offers its button.
   */
  active: Scenario | null;
  onPick: (s: Scenario) => void;
}

/**
 * Keeps no state of its own: a press hands the scenario to onPick, and the mark moves once the
 * caller passes a new active value. The active card has a chip in place of the button, so it
 * cannot be picked again.
 */
export function ScenarioPicker({ scenarios, active, onPick }: ScenarioPickerProps) {
  const tr = useTr();
  return (
    <View style={styles.list}>
      <Text style={st.sub}>{tr('Was wollt ihr machen?')}</Text>
      {scenarios.map((s) => (
        <Card key={s} style={s === active ? styles.active : undefined}>
          <View testID={`scenario-${s}`} style={styles.head}>
            <Text style={[st.body, styles.title]}>{tr(TEXTS[s].title)}</Text>
            {s === active ? (
              <Chip label={tr('✓ Aktiv')} on />
            ) : (
              <SoftButton label={tr('Wählen')} onPress={() => onPick(s)} />
            )}
          </View>
          <Text style={st.mute}>{tr(TEXTS[s].text)}</Text>
        </Card>
      ))}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the chip or button to the right edge of its row.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700' },
  active: { borderWidth: 2, borderColor: colors.brand },
});

// The history list: day headers and one card per entry, with its icon, title and details.
import { StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import { useAnon } from '@/core/names';
import { historyIcon } from '@/core/rules/historyIcons';
import { formatTime } from '@/core/time/format';
import { Card, colors, MaterialIcon, space, text } from '@/core/ui';
import { currentLanguage } from '@/i18n/translate';
import { tDynamic } from '@/i18n';
import { useT } from '@/i18n/useT';
import { historyTitleKey, withDayHeaders, type HistoryItem } from '../rules';

const dayText = (lang: string) => (at: number) =>
  new Date(at).toLocaleDateString(lang, { weekday: 'long', day: 'numeric', month: 'long' });
const dayMonth = (at: number, lang: string) =>
  new Date(at).toLocaleDateString(lang, { day: '2-digit', month: '2-digit' });

export function HistoryEntries({ items }: { items: readonly HistoryItem[] }) {
  useT();
  const anon = useAnon();
  const { vehicles } = useGroup();
  const lang = currentLanguage();
  const rows = withDayHeaders(items, dayText(lang));
  return (
    <View style={styles.list}>
      {rows.map((row) => {
        if (row.kind === 'day') {
          return (
            <Text key={`day-${row.text}`} style={[text.mute, styles.day]}>
              {row.text}
            </Text>
          );
        }
        const e = row.item;
        const vType = vehicles.find((v) => v.id === e.vehicleId)?.type;
        const titleKey = historyTitleKey(e.type, vType);
        const name = anon.by(e.byUid ?? '', e.byName ?? '');
        const title = e.text ?? tDynamic(titleKey, { name });
        const icon = historyIcon(e.type, vType);
        const details = [
          e.vehicleName,
          e.taskKind ? tDynamic(`tpl.${e.taskKind}`) : undefined,
          e.start != null && e.end != null
            ? `${dayMonth(e.start, lang)} ${formatTime(e.start, lang)}–${formatTime(e.end, lang)}`
            : undefined,
          e.address,
          e.text ? undefined : e.note,
        ].filter((d): d is string => !!d);
        return (
          <Card key={e.key} style={styles.card}>
            <View style={styles.row}>
              <MaterialIcon name={icon ?? 'information-outline'} size={22} color={colors.brandDark} />
              <View style={styles.grow}>
                <Text style={text.body}>{title}</Text>
                <Text style={text.mute}>
                  {details.length ? `${formatTime(e.at, lang)} · ${details.join('\u00a0· ')}` : formatTime(e.at, lang)}
                </Text>
              </View>
            </View>
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  day: { marginTop: space.sm, fontWeight: '700' },
  card: { paddingVertical: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});

// The links under the timeline (exact time, a note, the weekly repeat) and the panels they open: the
// weekly repeat's choice and the two time pickers.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/core/ui/Chip';
import { GeneralIcon, type GeneralGlyph } from '@/core/ui/Icon';
import { colors, space, text } from '@/core/ui/theme';
import { formatDay } from '@/core/time/format';
import { TimeWheel } from '../components/TimeWheel';
import { wallEndMinutes, wallMinutes } from '../rules/days';
import { SERIES_WEEKS } from '../rules/series';
import { pickEnd, pickStart } from '../rules/selection';
import type { Reserve } from './useReserve';

export function ReserveOptions({ r }: { r: Reserve }) {
  const { t, lang, mode, draft, change, model, started } = r;
  const { selection, phase, weeks, wheels, repeat, noteOpen } = draft;
  const weeksLabel = weeks >= 2 ? t('rep.weeks', { n: weeks }) : t('rep.weekly');
  return (
    <>
      <View style={styles.links}>
        <Link
          icon="time-outline"
          label={t('ux2.exactTime')}
          expanded={wheels}
          onPress={() => change({ type: 'toggle', panel: 'wheels' })}
          testID="link-exact"
        />
        {mode !== 'task' && !noteOpen ? (
          <Link label={t('ux2.addNote')} onPress={() => change({ type: 'openNote' })} testID="link-note" />
        ) : null}
        {mode === 'new' ? (
          <Link
            icon="repeat"
            label={weeksLabel}
            expanded={repeat}
            onPress={() => change({ type: 'toggle', panel: 'repeat' })}
            testID="link-repeat"
          />
        ) : null}
      </View>
      {repeat && mode === 'new' ? (
        <View style={styles.panel}>
          <Text style={text.mute}>{t('rep.info')}</Text>
          <View style={styles.chips}>
            <Chip label={t('rep.off')} on={weeks === 0} onPress={() => change({ type: 'weeks', weeks: 0 })} />
            {SERIES_WEEKS.map((n) => (
              <Chip
                key={n}
                label={t('rep.weeks', { n })}
                on={weeks === n}
                onPress={() => change({ type: 'weeks', weeks: n })}
              />
            ))}
          </View>
        </View>
      ) : null}
      {wheels ? (
        <View style={styles.wheels}>
          <TimeWheel
            testID="wheel-start"
            caption={`${t('reserve.from')}${selection ? ` · ${formatDay(selection.start, lang)}` : ''}`}
            minutes={selection ? wallMinutes(selection.start) : 540}
            lang={lang}
            onChange={(min) =>
              change({
                type: 'select',
                selection: pickStart(selection, model.dayStart, min, Date.now(), started),
                phase,
              })
            }
          />
          <TimeWheel
            testID="wheel-end"
            caption={`${t('reserve.to')}${selection ? ` · ${formatDay(selection.end - 1, lang)}` : ''}`}
            minutes={selection ? wallEndMinutes(selection.end) : 600}
            lang={lang}
            onChange={(min) =>
              change({ type: 'select', selection: pickEnd(selection, model.dayStart, min, Date.now(), started), phase })
            }
          />
        </View>
      ) : null}
    </>
  );
}

function Link(props: { icon?: GeneralGlyph; label: string; onPress: () => void; expanded?: boolean; testID?: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={props.expanded === undefined ? undefined : { expanded: props.expanded }}
      style={styles.linkRow}
      testID={props.testID}
    >
      {props.icon ? <GeneralIcon name={props.icon} size={16} color={colors.brandDark} /> : null}
      <Text style={reserveText.link}>{props.label}</Text>
    </Pressable>
  );
}

/** The reserve screen's link text, here and beside the period's summary. */
export const reserveText = StyleSheet.create({ link: { color: colors.brandDark, fontWeight: '700' } });

const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  panel: { gap: space.sm },
  chips: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  wheels: { flexDirection: 'row', gap: space.md },
});

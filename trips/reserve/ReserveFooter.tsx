// The foot of the reserve screen, above the keyboard: the chosen period with "+30 min" and clearing,
// the cost estimate, what stands in the way (a conflict with free vehicles instead, one at a time, a
// refusal), the note, and the button that books, asks for approval, saves the change or books for the
// task.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CostEstimateLine } from '@/cost/data/lending/CostEstimateLine';
import type { Vehicle } from '@/core/model';
import { Chip } from '@/core/ui/Chip';
import { GradientButton } from '@/core/ui/GradientButton';
import { GeneralIcon, MaterialIcon } from '@/core/ui/Icon';
import { SoftButton } from '@/core/ui/SoftButton';
import { TextInput } from '@/core/ui/TextInput';
import { colors, space, text } from '@/core/ui/theme';
import { useKeyboardHeight } from '@/core/ui/useKeyboardHeight';
import { needsApproval } from '../rules/approval';
import { plus30 } from '../rules/selection';
import { reserveText } from './ReserveOptions';
import { summaryText } from './summary';
import type { Reserve } from './useReserve';

export function ReserveFooter({ r, vehicle }: { r: Reserve; vehicle: Vehicle }) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { g, t, lang, now, mode, draft, change, model, flow } = r;
  const { selection, phase, note, noteOpen } = draft;
  const approval = mode === 'new' && needsApproval(vehicle, g.me);
  const conflictLine = model.conflict ? t('reserve.conflict', { name: model.conflictName }) : '';
  const message = conflictLine || (model.onlyOne ? t('reserve.onlyOne') : '') || flow.error;
  const disabled = flow.busy || !selection || !!model.conflict || model.onlyOne;
  const mainLabel = mode === 'change' ? t('reserve.save') : approval ? t('approve.requestBtn') : t('reserve.confirm');
  const shown = !flow.celebrating;

  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + space.md + keyboard }]}>
      <View style={styles.summaryRow}>
        <Text style={[text.body, styles.flex]} testID="reserve-summary">
          {selection ? summaryText(selection, lang, now, t) : ' '}
        </Text>
        {selection ? (
          <>
            <Pressable
              onPress={() => change({ type: 'select', selection: plus30(selection), phase })}
              accessibilityRole="button"
              accessibilityLabel={t('reserve.extend30').replace(' min', '\u00a0min')}
              testID="plus30"
            >
              <Text style={reserveText.link}>{t('ux2.plus30')}</Text>
            </Pressable>
            <Pressable
              onPress={() => change({ type: 'select', selection: null, phase: 'start' })}
              accessibilityRole="button"
              accessibilityLabel={t('reserve.clear')}
            >
              <GeneralIcon name="close-circle" size={22} color={colors.mute} />
            </Pressable>
          </>
        ) : null}
      </View>
      {selection && mode !== 'task' && shown ? (
        <CostEstimateLine vehicle={vehicle} start={selection.start} end={selection.end} />
      ) : null}
      {message && shown ? (
        <Text style={styles.danger} testID="reserve-message">
          {message}
        </Text>
      ) : null}
      {mode === 'new' && model.conflict && shown ? (
        model.alternatives.length > 0 ? (
          <View style={styles.gapSm}>
            <Text style={text.mute}>{t('reserve.alternatives')}</Text>
            <ScrollView horizontal contentContainerStyle={styles.chips} testID="alternatives">
              {model.alternatives.map((v) => (
                <Chip key={v.id} label={v.name ?? ''} onPress={() => change({ type: 'vehicle', vehicleId: v.id })} />
              ))}
            </ScrollView>
          </View>
        ) : (
          <Text style={text.mute}>{t('reserve.noAlternative')}</Text>
        )
      ) : null}
      {mode !== 'task' && noteOpen ? (
        <View style={styles.gapSm}>
          <Text style={styles.label}>{t('reserve.note')}</Text>
          <TextInput
            testID="reserve-note"
            value={note}
            onChangeText={(s) => change({ type: 'note', text: s })}
            placeholder={t('reserve.note')}
            style={styles.input}
          />
        </View>
      ) : null}
      {mode === 'task' ? (
        <SoftButton
          label={t('tasks.reserveForService')}
          icon={<MaterialIcon name="wrench" size={18} color={colors.warnDark} />}
          onPress={flow.confirm}
          disabled={disabled}
          textStyle={{ color: colors.warnDark }}
          style={{ backgroundColor: colors.warnSoft }}
        />
      ) : (
        <>
          {approval ? <Text style={text.mute}>{t('approve.hintMember')}</Text> : null}
          <GradientButton label={mainLabel} onPress={flow.confirm} disabled={disabled} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  chips: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  bottom: { gap: space.sm, paddingTop: space.sm },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  danger: { color: colors.danger, fontWeight: '600' },
  gapSm: { gap: 4 },
  label: { fontSize: 13, color: colors.mute, fontWeight: '600' },
  input: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});

// The maintenance plans of a vehicle, with a form that opens in place to add or change one.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deleteMaintenanceFn, upsertMaintenanceFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import type { MaintenancePlan, Vehicle } from '@/core/model';
import { taskIcon, taskLabelKey } from '@/core/rules/capabilities';
import type { TaskKind } from '@/core/rules/values';
import { formatDay } from '@/core/time/format';
import {
  Card,
  Chip,
  colors,
  FieldLabel,
  GradientButton,
  MaterialIcon,
  SoftButton,
  space,
  text,
  TextField,
} from '@/core/ui';
import { currentLanguage, tDynamic, useT } from '@/i18n';
import { nextDue } from '../rules/maintenance';
import {
  canSavePlan,
  kmInput,
  kmValid,
  LAST_DONE_MONTHS,
  monthChoices,
  PLAN_LABEL_MAX,
  planKinds,
  planPayload,
  type PlanDraft,
} from '../rules/planForm';
import { planRule, plainT } from '../rules/planRule';
import { useVehicleWrite } from './useVehicleWrite';

type Props = { vehicle: Vehicle; plans: MaintenancePlan[]; withKm: boolean };

export function MaintenanceCard({ vehicle, plans, withKm }: Props) {
  const t = useT();
  const lang = currentLanguage();
  const [editing, setEditing] = useState<string | 'new' | null>(null);
  const line = (p: MaintenancePlan) => {
    const due = nextDue(p);
    const when = [
      due.at !== undefined ? formatDay(due.at, lang) : '',
      due.km !== undefined ? t('maint.atKm', { km: new Intl.NumberFormat(lang).format(due.km) }) : '',
    ]
      .filter(Boolean)
      .join(` ${t('maint.or')} `);
    const rule = planRule(p, plainT(t as never));
    return when ? `${rule} · ${t('maint.next', { when })}` : rule;
  };
  return (
    <Card style={styles.card}>
      <Text style={text.mute}>{t('maint.info')}</Text>
      {plans.map((p) =>
        editing === p.id ? (
          <PlanForm key={p.id} vehicle={vehicle} plan={p} withKm={withKm} onClose={() => setEditing(null)} />
        ) : (
          <Pressable
            key={p.id}
            testID={`plan-${p.id}`}
            accessibilityRole="button"
            onPress={() => setEditing(p.id)}
            style={styles.row}
          >
            <MaterialIcon name={taskIcon(p.kind, vehicle.type)} size={20} color={colors.brandDark} />
            <View style={styles.grow}>
              <Text style={text.body}>{p.label || tDynamic(taskLabelKey(p.kind, vehicle.type))}</Text>
              <Text style={text.mute}>{line(p)}</Text>
            </View>
            <MaterialIcon name="pencil" size={18} color={colors.mute} />
          </Pressable>
        ),
      )}
      {editing === 'new' ? (
        <PlanForm vehicle={vehicle} withKm={withKm} onClose={() => setEditing(null)} />
      ) : (
        <SoftButton
          label={t('maint.add')}
          icon={<MaterialIcon name="calendar" size={18} color={colors.brandDark} />}
          onPress={() => setEditing('new')}
        />
      )}
    </Card>
  );
}

type FormProps = { vehicle: Vehicle; plan?: MaintenancePlan; withKm: boolean; onClose: () => void };

function PlanForm({ vehicle, plan, withKm, onClose }: FormProps) {
  const t = useT();
  const write = useVehicleWrite();
  const { groupId } = useGroup();
  const [draft, setDraft] = useState<PlanDraft>(() => ({
    kind: plan?.kind ?? 'service',
    label: plan?.label ?? '',
    months: plan ? (typeof plan.everyMonths === 'number' && plan.everyMonths > 0 ? plan.everyMonths : null) : 12,
    kmText: typeof plan?.everyKm === 'number' && plan.everyKm > 0 ? String(plan.everyKm) : '',
    lastDone: plan ? null : 0,
  }));
  const set = (patch: Partial<PlanDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const save = async () => {
    const fields = planPayload(draft, vehicle.id, withKm, Date.now());
    const ok = await write(
      () => upsertMaintenanceFn({ groupId, ...(plan ? { planId: plan.id } : {}), ...fields }),
      t('maint.saved'),
    );
    if (ok) onClose();
  };
  const remove = async () => {
    if (plan && (await write(() => deleteMaintenanceFn({ groupId, planId: plan.id }), t('maint.deleted')))) onClose();
  };

  return (
    <View testID="plan-form" style={styles.form}>
      <View style={styles.chips}>
        {planKinds(vehicle.type).map((k: TaskKind) => (
          <Chip
            key={k}
            label={tDynamic(taskLabelKey(k, vehicle.type))}
            on={draft.kind === k}
            onPress={() => set({ kind: k })}
          />
        ))}
      </View>
      <FieldLabel>{t('field.maintLabel')}</FieldLabel>
      <TextField
        value={draft.label}
        onChangeText={(label) => set({ label })}
        maxLength={PLAN_LABEL_MAX}
        placeholder={t('maint.labelPh')}
      />
      <Text style={text.body}>{t('maint.everyMonths')}</Text>
      <View style={styles.chips}>
        {monthChoices(plan?.everyMonths).map((n) => (
          <Chip key={n} label={t('maint.monthsN', { n })} on={draft.months === n} onPress={() => set({ months: n })} />
        ))}
        <Chip label={t('maint.noDate')} on={draft.months === null} onPress={() => set({ months: null })} />
      </View>
      {withKm ? (
        <>
          <Text style={text.body}>{t('maint.everyKm')}</Text>
          <TextField
            value={draft.kmText}
            onChangeText={(s) => set({ kmText: kmInput(s) })}
            keyboardType="number-pad"
            placeholder={t('maint.kmPh')}
          />
          {!kmValid(draft.kmText) ? <Text style={{ color: colors.danger }}>{t('maint.kmRange')}</Text> : null}
        </>
      ) : null}
      <Text style={text.body}>{t('maint.lastDone')}</Text>
      <View style={styles.chips}>
        {plan ? (
          <Chip label={t('maint.keep')} on={draft.lastDone === null} onPress={() => set({ lastDone: null })} />
        ) : null}
        {LAST_DONE_MONTHS.map((n) => (
          <Chip
            key={n}
            label={n === 0 ? t('maint.today') : t('maint.monthsAgo', { n })}
            on={draft.lastDone === n}
            onPress={() => set({ lastDone: n })}
          />
        ))}
      </View>
      <View style={styles.row}>
        <SoftButton label={t('common.cancel')} onPress={onClose} style={styles.grow} />
        <GradientButton
          label={t('tasks2.save')}
          disabled={!canSavePlan(draft, withKm)}
          onPress={save}
          style={styles.grow}
        />
      </View>
      {plan ? (
        <Pressable accessibilityRole="button" onPress={() => void remove()}>
          <Text style={[text.body, { color: colors.danger }]}>{t('maint.delete')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  form: { gap: space.sm, borderWidth: 1, borderColor: colors.line, borderRadius: 12, padding: space.md },
});

// The vehicle screen's accordion: keys, the shared note, the emergency text, tasks, condition, history
// and, for admins, who had the vehicle. One section is open at a time; the note and the emergency
// rows stay open while their editor is, whichever other section is open.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { setVehicleComment, setVehicleEmergency } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import type { MaintenancePlan, Vehicle } from '@/core/model';
import { TASK_KINDS } from '@/core/rules/values';
import { Card, colors, useKeptEditor, type GeneralGlyph } from '@/core/ui';
import { tDynamic, useT } from '@/i18n';
import { VehicleStatus } from '../cards/VehicleStatus';
import type { TargetWrapper } from '../hub/tourTarget';
import { keySummary } from '../rules';
import type { UndoDone } from '../tasks/useUndoDone';
import { EmergencySection } from './EmergencySection';
import { KeysSection } from './KeysSection';
import { NoteSection } from './NoteSection';
import { Row } from './Row';
import { TasksSection } from './TasksSection';
import { VehicleTimeline } from './VehicleTimeline';
import { WhoHad } from './WhoHad';

type Section = 'keys' | 'note' | 'emergency' | 'tasks' | 'state' | 'history' | 'whohad';

export function VehicleSections({
  vehicle,
  now,
  admin,
  plans,
  undo,
  Target,
}: {
  vehicle: Vehicle;
  now: number;
  admin: boolean;
  plans: MaintenancePlan[];
  undo: UndoDone;
  Target: TargetWrapper;
}) {
  const t = useT();
  const { groupId, tasks } = useGroup();
  const [open, setOpen] = useState<Section | null>(null);
  const note = useKeptEditor((text: string) => setVehicleComment(groupId, vehicle.id, text.trim()));
  const emergency = useKeptEditor((text: string) => setVehicleEmergency(groupId, vehicle.id, text), {
    saved: t('emergency.saved'),
  });

  const openTasks = tasks.filter((k) => k.vehicleId === vehicle.id && k.status !== 'done').length;
  const stateCount = TASK_KINDS.filter((k) => !!vehicle.last?.[k]).length;
  const summary = keySummary(vehicle);

  const row = (s: Section, icon: GeneralGlyph, title: string, sum: ReactNode, body: ReactNode) => (
    <Row
      id={s}
      first={s === 'keys'}
      icon={icon}
      title={title}
      summary={sum}
      open={open === s || (s === 'note' && note.editing) || (s === 'emergency' && emergency.editing)}
      onToggle={() => setOpen((cur) => (cur === s ? null : s))}
    >
      {body}
    </Row>
  );

  return (
    <Card style={styles.accordion}>
      <Target id="keys">
        {row(
          'keys',
          'key-outline',
          t('key.title'),
          'text' in summary ? summary.text : tDynamic(summary.key, summary.vars),
          <KeysSection vehicle={vehicle} now={now} />,
        )}
      </Target>
      {row(
        'note',
        'document-text-outline',
        t('ux.notesTitle'),
        vehicle.comment || t('vehicle.commentEmpty'),
        <NoteSection vehicle={vehicle} editor={note} />,
      )}
      {row(
        'emergency',
        'medkit-outline',
        t('emergency.title'),
        vehicle.emergency || t('emergency.empty'),
        <EmergencySection vehicle={vehicle} editor={emergency} />,
      )}
      {row(
        'tasks',
        'construct-outline',
        t('tasks.title'),
        openTasks > 0 ? <Text style={styles.pill}>{t('ux2.tasksOpen', { n: openTasks })}</Text> : t('ux2.tasksNone'),
        <TasksSection vehicle={vehicle} admin={admin} plans={plans} undo={undo} />,
      )}
      {stateCount > 0
        ? row(
            'state',
            'pulse-outline',
            t('ux2.state'),
            t('ux2.stateN', { n: stateCount }),
            <VehicleStatus vehicle={vehicle} tasks={tasks} showOpen={false} now={now} />,
          )
        : null}
      {row('history', 'time-outline', t('ux2.history'), null, <VehicleTimeline vehicle={vehicle} />)}
      {admin
        ? row('whohad', 'search-outline', t('whoHad.title'), null, <WhoHad vehicleId={vehicle.id} now={now} />)
        : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  accordion: { paddingVertical: 0 },
  pill: {
    backgroundColor: colors.danger,
    color: colors.white,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
  },
});

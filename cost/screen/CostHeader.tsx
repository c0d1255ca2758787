// The header of the cost-sharing screen: notices, the read-error card, the hints, the deletion banner,
// the month stepper, the demo bar and the member/admin switch.
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import {
  Chip,
  DeletionBanner,
  ExpenseNoticesCard,
  Seg,
  TestNotice,
  costLegalHint,
  shareNotEarnHint,
  shiftMonth,
  st,
  useTr,
} from '@/cost/ui';
import { useGroup } from '@/core/group/GroupContext';
import { dismissCostNotice } from '@/cost/data/store';
import { Disclosure } from '@/cost/setup/Disclosure';
import { useCostShell } from './CostShell';
import { OwnershipStartNotice } from './notice/OwnershipStartNotice';
import { closings, dataMonths } from './rules/retention';
import { useCostExports } from './state/useCostExports';
import { WaitingCard } from './waiting/WaitingCard';
import type { CostScreenState, Face } from './useCostScreen';

function RetentionNotice({ s }: { s: CostScreenState }) {
  const { exportMine, exportGroup } = useCostExports(s);
  const { costInput, usage, statements, sample, monthsInfo, isAdmin } = s;
  const reservations = useGroup().reservations;
  const months = useMemo(
    () =>
      dataMonths({
        costInput,
        usageRows: usage.rows,
        statements,
        reservations: sample ? [] : reservations,
        tz: sample ? undefined : s.tz,
      }),
    [costInput, usage.rows, statements, reservations, sample, s.tz],
  );
  const closed = useMemo(() => closings(statements), [statements]);
  return (
    <DeletionBanner
      months={months}
      costShare={monthsInfo ? monthsInfo.is : true}
      closings={closed}
      isAdmin={isAdmin}
      onExport={(year) => (isAdmin ? exportGroup(year, 'csv') : exportMine('csv'))}
    />
  );
}

export function CostHeader({ s }: { s: CostScreenState }) {
  const tr = useTr();
  const { DemoBar } = useCostShell();
  const { members } = useGroup();
  return (
    <View style={{ gap: 8 }}>
      <Text style={st.h} accessibilityRole="header">
        {tr('Kostenteilung')}
      </Text>
      <TestNotice kind="costshare" />
      {s.live ? <OwnershipStartNotice /> : null}
      {s.preview ? <WaitingCard members={members} /> : null}
      <Text style={st.mute}>
        {s.live
          ? tr(
              'Wer die Fahrzeuge der Gruppe wie viel genutzt hat. Die Kilometer kommen aus dem Tachostand oder, bei Fahrzeugen ohne Tacho, aus der ungefähren Strecke, die beim Parken angetippt wird. Fehlende Kilometer werden nicht geschätzt; bitte trag beim Parken den Tachostand ein.',
            )
          : tr('Beispieldaten, nichts wird gespeichert.')}
      </Text>
      {s.failText ? (
        <Text testID="cost-fail" style={[st.body, { color: colors.danger }]}>
          {s.failText}
        </Text>
      ) : null}
      {s.live && s.readError ? (
        <Card>
          <View testID="cost-read-error">
            <Text style={st.big}>{tr('Kostendaten gerade nicht lesbar')}</Text>
            <Text style={st.body}>
              {tr('Ein Teil der Kostendaten lässt sich gerade nicht laden. Alles Gespeicherte bleibt erhalten.')}
            </Text>
          </View>
        </Card>
      ) : null}
      <Disclosure title={tr('? Gut zu wissen: Zahlungen, Eigentum, Versicherung')}>
        <Text style={st.body}>{shareNotEarnHint()}</Text>
        <Text style={st.body}>{costLegalHint()}</Text>
      </Disclosure>
      {!s.preview ? <RetentionNotice s={s} /> : null}
      {s.live && !s.preview ? (
        <ExpenseNoticesCard items={s.noticeItems} onDismiss={(id) => dismissCostNotice(s.groupId, id).catch(s.fail)} />
      ) : null}
      <View style={st.monthNav}>
        <Chip label="‹" onPress={() => s.setMonth(shiftMonth(s.month, -1))} />
        <Text style={st.month} testID="cost-month">
          {monthText(s.month)}
          {s.monthLocked ? tr(' · abgeschlossen') : ''}
        </Text>
        <Chip label="›" onPress={() => s.setMonth(shiftMonth(s.month, 1))} />
      </View>
      {s.reviewDemo && DemoBar ? <DemoBar value={s.viewAs} onChange={s.viewAsMember} /> : null}
      {s.isAdmin ? (
        <View testID="cost-face-switch">
          <Seg<Face>
            items={[
              { key: 'member', label: tr('Mein Anteil') },
              { key: 'admin', label: tr('Admin') },
            ]}
            value={s.face}
            onChange={s.setFace}
          />
        </View>
      ) : null}
    </View>
  );
}

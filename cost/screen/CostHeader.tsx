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
import { Disclosure } from '@/cost/setup/Disclosure';
import { useCostShell } from './CostShell';
import { OwnershipStartNotice } from './notice/OwnershipStartNotice';
import { closings, dataMonths } from './rules/retention';
import { useCostExports } from './state/useCostExports';
import { WaitingCard } from './waiting/WaitingCard';
import { useCostModes, useCostLists, useCostMonth, useCostActions, useCostView } from './useCostScreen';
import type { Face } from './useCostScreen';

/**
 * CostHeader mounts this outside the preview only. As a component of its own it keeps the export
 * hook and the collecting of months from running there.
 */
function RetentionNotice() {
  const { isAdmin, entryTz } = useCostModes();
  const { statements, usage, bookings } = useCostLists();
  const { costInput, monthsInfo } = useCostMonth();
  const { exportMine, exportGroup } = useCostExports();
  // The dependency is usage.rows, not usage, so a new usage object around the same rows does not
  // collect the months again.
  const months = useMemo(
    () => dataMonths({ costInput, usageRows: usage.rows, statements, reservations: bookings, tz: entryTz }),
    [costInput, usage.rows, statements, bookings, entryTz],
  );
  // Memoised so that the banner gets the same value until the statements change.
  const closed = useMemo(() => closings(statements), [statements]);
  // Until monthsInfo is there, cost sharing counts as on for the month. The export depends on the
  // role: an admin gets the group's data for the chosen year, anyone else their own, and that call
  // takes no year.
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

/**
 * Draws the parts from top to bottom, each under its own condition. A write failure shows in any
 * mode, a read error when live only. Notices that write need records: the start notice is not
 * drawn without them, and dismissing an expense notice then does nothing, because the optional
 * call skips the catch as well. A refused dismissal ends in costActions.fail.
 */
export function CostHeader() {
  const costModes = useCostModes();
  const { isAdmin, live, preview, reviewDemo, setFace, viewAs, viewAsMember } = costModes;
  const { noticeItems, readError } = useCostLists();
  const costMonth = useCostMonth();
  // A locked month can be stepped through like any other; the lock just adds a suffix to its name.
  // Both chips count from the month of the current render, one month back or forward.
  const { monthLocked, setMonth } = costMonth;
  const costActions = useCostActions();
  const { failText } = useCostView();
  const tr = useTr();
  // The bar is supplied by the surrounding shell, so it needs both a review demo and a shell that
  // brings one.
  const { DemoBar } = useCostShell();
  const { members } = useGroup();
  // The face switch hangs on isAdmin alone, so whoever does not count as admin at the moment gets
  // no way to change the face from here.
  return (
    <View style={{ gap: 8 }}>
      <Text style={st.h} accessibilityRole="header">
        {tr('Kostenteilung')}
      </Text>
      <TestNotice kind="costshare" />
      {live && costActions.records ? (
        <OwnershipStartNotice records={costActions.records} onFail={costActions.fail} />
      ) : null}
      {preview ? <WaitingCard members={members} /> : null}
      <Text style={st.mute}>
        {live
          ? tr(
              'Wer die Fahrzeuge der Gruppe wie viel genutzt hat. Die Kilometer kommen aus dem Tachostand oder, bei Fahrzeugen ohne Tacho, aus der ungefähren Strecke, die beim Parken angetippt wird. Fehlende Kilometer werden nicht geschätzt; bitte trag beim Parken den Tachostand ein.',
            )
          : tr('Beispieldaten, nichts wird gespeichert.')}
      </Text>
      {failText ? (
        <Text testID="cost-fail" style={[st.body, { color: colors.danger }]}>
          {failText}
        </Text>
      ) : null}
      {live && readError ? (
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
      {!preview ? <RetentionNotice /> : null}
      {live && !preview ? (
        <ExpenseNoticesCard
          items={noticeItems}
          onDismiss={(id) => costActions.records?.dismissNotice(id).catch(costActions.fail)}
        />
      ) : null}
      <View style={st.monthNav}>
        <Chip label="‹" onPress={() => setMonth(shiftMonth(costMonth.month, -1))} />
        <Text style={st.month} testID="cost-month">
          {monthText(costMonth.month)}
          {monthLocked ? tr(' · abgeschlossen') : ''}
        </Text>
        <Chip label="›" onPress={() => setMonth(shiftMonth(costMonth.month, 1))} />
      </View>
      {reviewDemo && DemoBar ? <DemoBar value={viewAs} onChange={viewAsMember} /> : null}
      {isAdmin ? (
        <View testID="cost-face-switch">
          <Seg<Face>
            items={[
              { key: 'member', label: tr('Mein Anteil') },
              { key: 'admin', label: tr('Admin') },
            ]}
            value={costModes.face}
            onChange={setFace}
          />
        </View>
      ) : null}
    </View>
  );
}

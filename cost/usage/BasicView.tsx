// The Costs tab in the simple mode: booked time and kilometres per member over a chosen period, with
// no money amounts. Members see their own use and the group's totals; admins also each member's.
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { useGroup } from '@/core/group/GroupContext';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import { tr as trText } from '@/i18n/tr';
import { firstDataYear, formerName, groupLendTrips, lendOn, monthKey, usageRowsAll } from '@/cost/engine';
import { exportYears } from '@/cost/data/documents';
import { exportAllCostData, exportMyCostData } from '@/cost/data/store';
import { ActionRow, DeletionBanner, ExportCard, PrimaryAction, SoftButton, st, TestNotice, useTr } from '@/cost/ui';
import { CurrencyCard } from '@/cost/currency/CurrencyCard';
import { useReadings } from '@/cost/home/useGroupTrips';
import { LendCards, LendSetup } from '@/cost/lending';
import { useCostMonths, useUsage } from '@/cost/setup/useUsage';
import { shortMonth } from './monthNames';
import { PeriodCard } from './PeriodCard';
import { periodLabel, periodOf, startChoice, todayOf, yearsOffered, type Chosen } from './rules/period';
import { usageStatement, usageSummary } from './rules/usageStatement';
import { GroupUsageCard, OwnUsageCard } from './UsageCards';
import {
  exportGroup,
  exportMine,
  formatsOf,
  shareCostData,
  shareCsv,
  shareOwnText,
  sharePeriodPdf,
  type UsageExportContext,
} from './usageExports';

/**
 * Turns the group state and the usage feed into one statement for the chosen period, and gives
 * that statement, or the summary made from it, to both the cards and the period exports, so that
 * the screen and the shared figures agree. The year and group exports take another path: they work
 * from `usage` in `exportCtx` and do not depend on the chosen period. The card for switching to
 * full cost sharing appears when the caller passes `onFull`.
 */
export function BasicView({ onFull }: { onFull?: () => void }) {
  const tr = useTr();
  const lang = useCurrentLanguage();
  const ctx = useGroup();
  const { groupId, group, members, vehicles, reservations, me, uid } = ctx;
  // The roles in `me` count first, and the member entry is looked up when they are null or
  // undefined. An empty role list in `me` is an answer in itself and means no admin; with neither
  // source the user is no admin either.
  const admin = (me?.roles ?? members.find((m) => m.uid === uid)?.roles ?? []).includes('admin');
  // False without a group and in the built-in demo group. This switches off the deletion banner,
  // currency, lending setup and stored-data cards, while the period cards and their share actions
  // stay.
  const live = !!groupId && groupId !== DEMO_GROUP_ID;
  const feed = useUsage(admin);
  const months = useCostMonths(live);
  const readings = useReadings();
  const today = todayOf(new Date());
  // The initialiser runs on the first draw alone, so a later change of `today` does not reset what
  // the user chose.
  const [chosen, setChosen] = useState<Chosen>(() => startChoice(today));
  const [lendSetup, setLendSetup] = useState(false);

  // The period is derived on each draw and not kept in state; the choice is the one thing stored,
  // so the two cannot drift apart.
  const period = periodOf(chosen, today);
  const label = periodLabel(period, {
    short: shortMonth,
    // `trText` is the same function that `useTr` returns. The hook call above is what draws the
    // view, and with it this label, again after a language change.
    range: (v0, v1, v2) => trText('{{v0}} bis {{v1}} {{v2}}', { v0, v1, v2 }),
  });
  // Bookings, usage rows and totals all count when the first year is looked for, so a year known
  // from just one of these sources can still be offered.
  const years = yearsOffered(
    firstDataYear(reservations, [...feed.rows, ...feed.totals], today.year, feed.tz),
    today,
  ).slice();
  // The label is both an input and a dependency, so a language change that alters it also rebuilds
  // the statement. `feed` is compared as a whole: a new object from `useUsage` is enough to work
  // everything out again.
  const statement = useMemo(
    () =>
      usageStatement(
        {
          admin,
          members,
          reservations,
          vehicles,
          readings,
          rows: feed.rows,
          totals: feed.totals,
          former: feed.former,
          tz: feed.tz,
          formerName: formerName(),
          viewerUid: uid,
        },
        period,
        label,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the period is compared by its numbers, not by the object made anew on each draw
    [admin, uid, members, reservations, vehicles, readings, feed, period.year, period.first, period.last, label],
  );
  const summary = usageSummary(statement, uid);
  const now = Date.now();
  // The month is taken in the time zone of the feed, as for the bookings below. With
  // Europe/Berlin, 31 October 23:30 UTC already belongs to November.
  const presentMonth = monthKey(now, feed.tz);
  // Empty outside a live group, where the export card and the deletion banner that use it are not
  // drawn.
  const usage = useMemo(
    () => (live ? usageRowsAll(reservations, readings, feed.rows, feed.tz, now) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the present instant is taken when the sources change, not on every draw
    [live, reservations, readings, feed.rows, feed.tz],
  );
  // Collects the months the deletion banner has to know about. The set lists a month once even if
  // it has a usage row and several bookings, bookings with a `taskId` are passed over, and the
  // months in `months.explicit` are added even without any usage. The plain sort compares text, so
  // it relies on month keys whose text order is their order in time.
  const dataMonths = useMemo(() => {
    const set = new Set<string>([...feed.rows, ...feed.totals].map((r) => r.month));
    for (const r of reservations) if (!r.taskId) set.add(monthKey(r.start, feed.tz));
    for (const m of months.explicit) set.add(m);
    return [...set].sort();
  }, [feed.rows, feed.totals, feed.tz, reservations, months.explicit]);
  // Depends on lending being on for the group and not on `live`, so the lend cards can also appear
  // in the demo group. The present instant is read again whenever one of the sources changes.
  const lendTrips = useMemo(
    () => (lendOn(group) ? groupLendTrips(reservations, readings, feed.rows, feed.tz, Date.now()) : []),
    [group, reservations, readings, feed.rows, feed.tz],
  );
  const exportCtx: UsageExportContext = { ctx, usage, tz: feed.tz, presentMonth, lang };
  const formats = formatsOf(exportCtx);
  // Chooses the button text: one vehicle with lending data is enough to offer editing instead of
  // setting up.
  const lent = lendOn(group) && vehicles.some((v) => !!v.lend);

  return (
    <ScrollView testID="cost-basic" style={{ backgroundColor: colors.bg }} contentContainerStyle={st.pad}>
      <Text style={st.h}>{tr('Zeit und Kilometer')}</Text>
      <TestNotice />
      {live ? (
        <DeletionBanner
          months={dataMonths}
          costShare={months.is}
          isAdmin={admin}
          onExport={(year) => void (admin ? exportGroup(exportCtx, year, 'csv') : exportMine(exportCtx, 'csv'))}
        />
      ) : null}
      {admin && live ? <CurrencyCard /> : null}
      {lendOn(group) ? (
        lendSetup ? (
          <LendSetup onDone={() => setLendSetup(false)} />
        ) : (
          <>
            <LendCards trips={lendTrips} />
            {admin && live ? (
              <SoftButton
                label={lent ? tr('Verleihen bearbeiten') : tr('Auto verleihen einrichten')}
                onPress={() => setLendSetup(true)}
              />
            ) : null}
          </>
        )
      ) : null}
      <Text style={st.mute}>
        {tr(
          'Wer die Fahrzeuge der Gruppe wie viel genutzt hat. Die Kilometer kommen aus dem Tachostand oder, bei Fahrzeugen ohne Tacho, aus der ungefähren Strecke, die beim Parken angetippt wird. Fehlende Kilometer werden nicht geschätzt; bitte trag beim Parken den Tachostand ein.',
        )}
      </Text>
      <PeriodCard years={years} chosen={chosen} period={period} today={today} label={label} onChange={setChosen} />
      <OwnUsageCard summary={summary} label={label} />
      <GroupUsageCard summary={summary} label={label} admin={admin} uid={uid} />
      <Card>
        <Text style={st.sub}>{tr('Exportieren: {{v0}}', { v0: label })}</Text>
        <ActionRow
          items={[
            {
              icon: 'share-variant',
              label: tr('Meine teilen'),
              onPress: () => void shareOwnText(statement, uid, label),
            },
            {
              icon: 'file-pdf-box',
              label: tr('Als PDF'),
              // Passing `uid` asks for the viewer's own PDF; the admin action further down passes
              // null in the same place for all members.
              onPress: () => void sharePeriodPdf(statement, uid, label, formats),
            },
          ]}
        />
        {admin ? (
          <ActionRow
            items={[
              { icon: 'table', label: tr('Tabelle (CSV)'), onPress: () => void shareCsv(statement, label) },
              {
                icon: 'file-pdf-box',
                label: tr('Alle als PDF'),
                onPress: () => void sharePeriodPdf(statement, null, label, formats),
              },
            ]}
          />
        ) : null}
      </Card>
      {live ? (
        <ExportCard
          usageOnly
          isAdmin={admin}
          years={exportYears({ usage, tz: feed.tz, last: presentMonth })}
          onMember={(format) => void exportMine(exportCtx, format)}
          onGroup={admin ? (year, format) => void exportGroup(exportCtx, year, format) : undefined}
        />
      ) : null}
      {live ? (
        <Card>
          <Text style={st.sub}>{admin ? tr('Gespeicherte Kostendaten') : tr('Deine gespeicherten Kostendaten')}</Text>
          <Text style={st.mute}>
            {admin
              ? tr('Als Admin kannst du alle Kostendaten exportieren, die für die Gruppe gespeichert sind.')
              : tr('Hier kannst du alle Kostendaten exportieren, die für dich gespeichert sind.')}
          </Text>
          <SoftButton
            label={tr('Kostendaten exportieren')}
            onPress={() =>
              void shareCostData(
                () => (admin ? exportAllCostData(groupId) : exportMyCostData(groupId, uid)),
                admin ? tr('Gespeicherte Kostendaten') : tr('Deine gespeicherten Kostendaten'),
              )
            }
          />
        </Card>
      ) : null}
      {onFull ? (
        <Card>
          <View testID="usage-simple-mode">
            <Text style={st.sub}>{tr('Einfacher Modus')}</Text>
            <Text style={st.body}>
              {tr(
                'Die Gruppe nutzt gerade nur Zeit und Kilometer, ohne Geldbeträge. Wenn ihr die Kosten auch teilen wollt, kannst du als Admin die volle Kostenteilung einschalten.',
              )}
            </Text>
            <PrimaryAction label={tr('Volle Kostenteilung einschalten')} onPress={onFull} />
          </View>
        </Card>
      ) : null}
    </ScrollView>
  );
}

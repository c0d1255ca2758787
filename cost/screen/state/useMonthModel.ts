// The month model and what the cards read of it: the engine's input, the cost months, the model with
// the shown month and its rows, the rules from next month and the line for months without amounts.
import { useCallback, useMemo } from 'react';

import type { GroupContext } from '@/core/group/types';
import { monthText as monthLabelOf } from '@/core/time/format/months';
import {
  costData,
  costModel,
  costMonths,
  formerName,
  isMonthLocked,
  pausedMonth,
  settingsFor,
  type CostConfig,
} from '@/cost/engine';
import type { UsageFeed } from '@/cost/setup/useUsage';
import { tr } from '@/i18n/tr';
import type { Mirror } from '../configMirror';
import { hasCostRulesOf, rowOf } from '../rules';
import { sampleConfig } from '../sample/sampleMonth';
import { sampleEntries } from '../sample/sampleRecords';
import type { SampleMonth } from '../sample/useSampleMonth';
import type { CostLists } from './useCostLists';
import type { ShownLists } from './useShownLists';

/**
 * The `lists` are the live subscriptions and `shownLists` the records in effect for the current
 * mode. Entries, readings and tasks are read from `lists` in live mode, while statements,
 * corrections, ownership and payments come from `shownLists` in both modes.
 */
export interface ModelInputs {
  ctx: Pick<GroupContext, 'group' | 'members' | 'vehicles' | 'reservations'>;
  sample: boolean;
  live: boolean;
  month: string;
  nextMonth: string;
  viewerUid: string;
  feed: UsageFeed;
  mirror: Mirror;
  loadedConfig: CostConfig | null;
  lists: CostLists;
  shownLists: ShownLists;
  sampleMonth: Pick<SampleMonth, 'dataOf' | 'memory'>;
}

/**
 * The steps build on each other: vehicles and input first, then the cost months with the first
 * charged month, then the model, then what it says about the shown month. Live and sample mode
 * part ways inside the memos, so the hooks run in the same order in both. `viewerUid` and
 * `nextMonth` are used in the returned object alone, so looking at another member's month picks
 * another row without working out the model again.
 */
export function useMonthModel(p: ModelInputs) {
  const { sample, live, month, feed, mirror, loadedConfig, lists } = p;
  const { dataOf: sampleDataOf, memory: sampleMemory } = p.sampleMonth;
  const { group, members, vehicles, reservations } = p.ctx;
  const { statements, corrections, ownership, payments } = p.shownLists;
  const tz = feed.tz;

  // Names come from the group's vehicles or the sample configuration, the holder from the mirror,
  // so a holder changed on screen counts at once. A vehicle the mirror does not list, or lists
  // without a holder, gets no `holderUid` key at all instead of one set to undefined.
  const costVehicles = useMemo(
    () =>
      (sample ? sampleConfig().vehicles : vehicles).map((v) => {
        const holderUid = mirror.vehicles.find((c) => c.id === v.id)?.holderUid;
        return holderUid === undefined ? { id: v.id, name: v.name ?? '' } : { id: v.id, name: v.name ?? '', holderUid };
      }),
    [sample, vehicles, mirror.vehicles],
  );

  // In sample mode this is the data of the shown month. In live mode it is built from the whole
  // lists, without a filter by month here, which is why the model below can use the same input for
  // every month it asks for.
  const costInput = useMemo(
    () =>
      sample
        ? sampleDataOf(month)
        : costData({
            members: members.map((m) => ({ uid: m.uid, name: m.name ?? '', joinedAt: m.joinedAt, roles: m.roles })),
            former: feed.former,
            formerName: formerName(),
            passiveIds: mirror.passive,
            reservations,
            readings: lists.readings,
            usageRows: feed.rows,
            entries: lists.entries,
            tasks: lists.tasks,
            tz,
          }),
    [
      sample,
      sampleDataOf,
      month,
      members,
      feed.former,
      feed.rows,
      mirror.passive,
      reservations,
      lists.readings,
      lists.entries,
      lists.tasks,
      tz,
    ],
  );

  // The group's members (former ones stay in the month's rows, never among the people to choose from).
  const memberList = useMemo(
    () =>
      sample
        ? costInput.members.map((m) => ({ uid: m.uid, name: m.name }))
        : members.map((m) => ({ uid: m.uid, name: m.name ?? '' })),
    [sample, costInput, members],
  );

  // Taken out of the sample memory by itself so that the memo depends on this list, not on every
  // change of that memory.
  const deleteRequests = sampleMemory.sampleDeleteRequests;
  const entries = useMemo(
    () => (sample ? sampleEntries(costInput, deleteRequests) : lists.entries),
    [sample, costInput, deleteRequests, lists.entries],
  );

  // The loaded configuration decides here, not the mirror: rules that exist just in the mirror do
  // not count as saved. Sample mode has rules by definition.
  const hasCostRules = sample || hasCostRulesOf(loadedConfig);
  const vehicleIds = useMemo(() => costVehicles.map((v) => v.id), [costVehicles]);
  // Null outside live mode. The declarations in `ownership` replace whatever the loaded
  // configuration holds under that key, and without a loaded configuration the engine gets null
  // instead of a half-filled object.
  const monthsInfo = useMemo(
    () =>
      live
        ? costMonths({
            config: loadedConfig ? { ...loadedConfig, ownership } : null,
            entries,
            statements,
            corrections,
            payments,
            tz,
            vehicleIds,
          })
        : null,
    [live, loadedConfig, ownership, entries, statements, corrections, payments, tz, vehicleIds],
  );
  // Three outcomes to keep apart: undefined in sample mode, where no start month applies; null in
  // live mode without rules or without a known start month; otherwise the month itself.
  // `unchargedText` tells the two null cases apart by looking at `hasCostRules` first.
  const chargeFrom = sample ? undefined : hasCostRules ? (monthsInfo?.chargeFrom ?? null) : null;

  // Turns an id from the records into a name and never fails: an id that nothing matches is
  // returned as it stands.
  const nameOfAny = useCallback(
    (id: string): string => {
      // The input's own members come first, so an id such as "former-1" keeps the name listed
      // there and falls back to the general former name when the input does not list it.
      const m = costInput.members.find((x) => x.uid === id);
      if (m) return m.name;
      if (id.startsWith('former-')) return formerName();
      if (id === 'all') return tr('alle');
      return id;
    },
    [costInput],
  );

  // Sample mode lets the model fetch each month's data by itself; live mode ignores the month it
  // asks for and hands over the one input. The pauses of the group are passed in live mode alone.
  // Anything the callback reads must also stand in the dependency list, or the cards would keep
  // figures from older records.
  const model = useMemo(
    () =>
      costModel({
        versions: mirror.versions,
        fixed: mirror.fixed,
        vars: mirror.vars,
        vehicles: costVehicles,
        passiveIds: mirror.passive,
        closedThrough: mirror.closedThrough ?? null,
        lateChanges: mirror.lateChanges,
        statements,
        corrections,
        dataOf: sample ? sampleDataOf : () => costInput,
        tz,
        canApprove: true,
        nameOf: nameOfAny,
        chargeFrom,
        noRules: !hasCostRules,
        ownership,
        pauses: live ? (group?.costPauses ?? null) : null,
      }),
    [
      mirror,
      costVehicles,
      statements,
      corrections,
      costInput,
      sample,
      sampleDataOf,
      tz,
      nameOfAny,
      chargeFrom,
      hasCostRules,
      ownership,
      live,
      group,
    ],
  );

  // Kept while model and month stay the same, so `monthResult` remains the same object between
  // renders for the hooks that depend on it.
  const shown = useMemo(() => model.shown(month), [model, month]);
  const monthResult = shown.res;
  const charged = model.charged(month);
  const calcVersions = model.calcVersions;

  // Explains a live month without amounts. A charged month, or one that has a statement, needs no
  // explanation and gives null, as does sample mode. The order of the checks matters: the first
  // reason that fits is the one shown.
  const unchargedText = useMemo((): string | null => {
    if (!live || charged || shown.statement) return null;
    if (!hasCostRules)
      return tr('Noch keine Regeln gespeichert. Beträge erscheinen, sobald ein Admin die Regeln festgelegt hat.');
    // Asked before the start month: a paused month may lie after `chargeFrom`, and the text below
    // would then give the wrong reason.
    if (pausedMonth(group?.costPauses, month))
      return tr(
        'In diesem Monat war die Kostenteilung pausiert, weil nicht alle Mitglieder die Testversion genutzt haben. Er wird nicht verrechnet; die Nutzung zählt nur als Statistik.',
      );
    if (chargeFrom)
      return tr(
        'Die Kostenteilung gilt ab {{v0}}. In diesem Monat gibt es keine Beträge aus Kosten und Regeln; die Nutzung zählt nur als Statistik.',
        { v0: monthLabelOf(chargeFrom) },
      );
    // Reached when rules are saved but `monthsInfo` names no start month.
    return tr(
      'Für die Kostenteilung ist noch kein Startmonat bekannt. Bis dahin gibt es keine Beträge aus Kosten und Regeln; die Nutzung zählt nur als Statistik.',
    );
  }, [live, charged, shown.statement, hasCostRules, group, month, chargeFrom]);

  // The lock, the viewer's row and next month's settings are looked up anew on each render. The
  // lock follows the mirror's `closedThrough`, and the settings come from the model's
  // `calcVersions`, not straight from the mirror's versions.
  return {
    costVehicles,
    costInput,
    members: memberList,
    entries,
    monthsInfo,
    hasCostRules,
    chargeFrom,
    nameOfAny,
    model,
    calcVersions,
    shown,
    monthResult,
    charged,
    monthLocked: isMonthLocked(month, mirror.closedThrough),
    myRow: rowOf(monthResult, p.viewerUid),
    nextSettings: settingsFor(p.nextMonth, calcVersions),
    unchargedText,
  };
}

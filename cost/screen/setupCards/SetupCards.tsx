// The set-up cards of the admin face, fed from the screen's state: the wizard while no rules are stored,
// the hint and the way to the simple mode beside it, the card that sets who pays each vehicle's fixed
// costs, the ownership and the per-vehicle rules (their cards are the set-up's, cost/setup).
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { jointShares, OWNERSHIP_REQUIRED, ownershipFor } from '@/cost/engine';
import { Anchor, Chip, Group, SoftButton, st, useTr } from '@/cost/ui';
import { useCostActions, useCostConfig, useCostLists, useCostModes, useCostMonth, useCostView } from '../useCostScreen';
import { shortDate } from '@/core/time/format/dates';
import { OwnershipCard } from '@/cost/setup/ownership/OwnershipCard';
import { singleText, undeclaredText } from '@/cost/setup/ownership/texts';
import { declIn, useApplySetup, useDeclare } from './useApplySetup';
import { VehicleRulesCard } from '@/cost/setup/VehicleRulesCard';
import { Wizard } from '@/cost/setup/wizard/Wizard';
import type { WizardResult } from '@/cost/setup/rules';

/**
 * Shows the wizard while rules are needed or when it was opened by hand. The first rules start at
 * 2020-01; once rules are stored, new ones start next month, so in October 2026 from 2026-11.
 */
export function WizardCard() {
  const { needsRules, hasCostRules, nextMonth, thisMonth, costVehicles, members } = useCostMonth();
  const { ownership } = useCostLists();
  const { wizardOpen, setWizardOpen } = useCostView();
  // True from the moment the result is handed over until the write has settled; it keeps the
  // wizard off the screen so that the same result can't be submitted twice.
  const [applying, setApplying] = useState(false);
  const apply = useApplySetup();
  const onDone = useCallback(
    (result: WizardResult) => {
      setApplying(true);
      // apply reports a refused write itself and still resolves, so the wizard closes after a
      // failure too. Clearing both flags in finally means that it can't stay hidden by a leftover
      // applying.
      apply(result).finally(() => {
        setApplying(false);
        setWizardOpen(false);
      });
    },
    [apply, setWizardOpen],
  );
  // Returning null unmounts the Wizard, which drops the state it holds itself. If rules are still
  // needed after applying, it comes back as a new one.
  if (!(needsRules || wizardOpen) || applying) return null;
  return (
    <Wizard
      validFrom={hasCostRules ? nextMonth : '2020-01'}
      vehicles={costVehicles.map((v) => ({ id: v.id, name: v.name }))}
      members={members}
      current={declIn(ownership, thisMonth)}
      holders={(id) => costVehicles.find((v) => v.id === id)?.holderUid}
      onDone={onDone}
      onCancel={() => setWizardOpen(false)}
    />
  );
}

export function NoRulesHint() {
  const tr = useTr();
  const { needsRules } = useCostMonth();
  if (!needsRules) return null;
  return <Text style={st.mute}>{tr('Noch keine Regeln gespeichert. Der Assistent hilft beim Start.')}</Text>;
}

/** Switches to time and kilometres only, changing just the fields that make the simple mode. */
export function SimpleModeButton() {
  const tr = useTr();
  const { needsRules } = useCostMonth();
  const { persistAsync, fail } = useCostActions();
  if (!needsRules) return null;
  return (
    <SoftButton
      label={tr('Stattdessen den einfachen Modus nutzen (nur Zeit und Kilometer)')}
      onPress={() => {
        // The three lists are written as empty, not left out, and no other field is in the patch.
        // The press handler doesn't wait for the promise, so catch is what brings a failure to the
        // screen.
        persistAsync({ simple: true, versions: [], fixed: [], vars: [] }).catch(fail);
      }}
    />
  );
}

/**
 * Lets the user choose who pays each vehicle's fixed costs. Only joint ownership offers a choice;
 * for a single owner or an undeclared vehicle a line of text takes the place of the chips.
 */
export function PayersCard() {
  const tr = useTr();
  const { hasCostRules, costVehicles, nextMonth, monthResult } = useCostMonth();
  const { ownership } = useCostLists();
  const { setMirror } = useCostConfig();
  const { persistAsync, fail } = useCostActions();
  // The early return stands after the hooks because React needs the same hooks in the same order
  // at every drawing; the other cards here keep to this as well.
  if (!hasCostRules) return null;
  // Shows the new payer at once and then stores it. Vehicles without a holder are left out of both
  // lists: with v1 held by u1 and v2 by nobody, choosing u2 for v1 gives just v1 with u2.
  const setPayer = (vehicleId: string, uid: string) => {
    const list = costVehicles.map((v) => (v.id === vehicleId ? { ...v, holderUid: uid } : v));
    setMirror((m) => ({ ...m, vehicles: list.filter((v) => !!v.holderUid) }));
    // The patch carries all vehicles that have a holder, not only the one pressed, each cut down
    // to id, name and holder.
    persistAsync({
      vehicles: list.filter((v) => !!v.holderUid).map((v) => ({ id: v.id, name: v.name, holderUid: v.holderUid })),
    }).catch(fail);
  };
  return (
    <View style={st.group} testID="cost-payers">
      <Text style={st.big}>{tr('Fahrzeuge und Fixkosten-Zahler/in')}</Text>
      {costVehicles.map((v) => {
        // Next month's declaration decides, so an ownership that only starts then already sets who
        // can be chosen here.
        const decl = ownershipFor(ownership, v.id, nextMonth);
        // Keyed by member uid, and empty-handed when there is nothing to choose between. The
        // filter below asks only whether a member has a key of their own in it, not how large the
        // share is.
        const shares = jointShares(decl);
        return (
          <Group key={v.id} title={v.name}>
            {shares ? (
              <View style={st.row}>
                {monthResult.members
                  .filter((r) => Object.prototype.hasOwnProperty.call(shares, r.uid))
                  .map((r) => (
                    <Chip key={r.uid} label={r.name} on={v.holderUid === r.uid} onPress={() => setPayer(v.id, r.uid)} />
                  ))}
              </View>
            ) : (
              <Text style={st.mute}>{decl?.form === 'single' ? singleText(v.name) : undeclaredText(v.name)}</Text>
            )}
          </Group>
        );
      })}
      <Text style={st.mute}>
        {tr('Wer die Fixkosten des Fahrzeugs zahlt, streckt sie vor und bekommt sie im direkten Ausgleich zurück.')}
        {'\n\n'}
        {tr('Fixkosten-Zahler/in kann nur sein, wer Anteile am Fahrzeug hat.')}
      </Text>
    </View>
  );
}

/** The ownership card under the anchor "owners"; only while amounts need declared ownership. */
export function OwnershipSection() {
  const { isAdmin } = useCostModes();
  const { costVehicles, members, thisMonth, nextMonth, nameOfAny, ownValidFrom } = useCostMonth();
  const { ownership } = useCostLists();
  const { fail } = useCostActions();
  const declare = useDeclare();
  if (!OWNERSHIP_REQUIRED) return null;
  // The card gets the declarations of two months: one that starts in November is already upcoming
  // in October, while current still gives what holds in October.
  return (
    <Anchor id="owners">
      <OwnershipCard
        vehicles={costVehicles.map((v) => ({ id: v.id, name: v.name }))}
        members={members}
        isAdmin={isAdmin}
        current={declIn(ownership, thisMonth)}
        upcoming={declIn(ownership, nextMonth)}
        validFrom={(id) => ownValidFrom(id)}
        onSave={(id, draft) => {
          // Unlike the wizard's apply, declare doesn't catch a failed write; it rejects, and this
          // catch is what reports it.
          declare(id, draft).catch(fail);
        }}
        nameOf={nameOfAny}
        dateOf={shortDate}
      />
    </Anchor>
  );
}

/** The per-vehicle rules card under the anchor "vehicleRules". */
export function VehicleRulesSection() {
  const { hasCostRules, nextSettings, nextMonth, costVehicles } = useCostMonth();
  const { ownership } = useCostLists();
  const { change } = useCostActions();
  // Both the settings and the ownership handed on are next month's, so the card edits the rules to
  // come against the ownership that will hold with them. Without settings for that month there is
  // nothing to edit.
  if (!hasCostRules || !nextSettings) return null;
  return (
    <Anchor id="vehicleRules">
      <VehicleRulesCard
        sn={nextSettings}
        change={change}
        vehicles={costVehicles.map((v) => ({ id: v.id, name: v.name }))}
        ownershipOf={declIn(ownership, nextMonth)}
      />
    </Anchor>
  );
}

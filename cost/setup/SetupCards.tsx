// The set-up cards of the admin face: the wizard while no rules are stored, the hint and the way to
// the simple mode beside it, and the card that sets who pays each vehicle's fixed costs.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { jointShares, OWNERSHIP_REQUIRED, ownershipFor } from '@/cost/engine';
import { Anchor, Chip, Group, SoftButton, st, useTr } from '@/cost/ui';
import type { CostScreenState } from '@/cost/screen/useCostScreen';
import { shortDate } from '@/core/time/format/dates';
import { OwnershipCard } from './ownership/OwnershipCard';
import { singleText, undeclaredText } from './ownership/texts';
import { currentDecl, ownValidFrom, useApplySetup, useDeclare } from './useApplySetup';
import { VehicleRulesCard } from './VehicleRulesCard';
import { Wizard } from './wizard/Wizard';
import type { WizardResult } from './rules';

/**
 * Shows the wizard while rules are needed or it was opened by hand. The first set-up takes effect
 * from 2020-01; once rules are stored, a new result counts from next month, so the months before
 * keep theirs.
 */
export function WizardCard({ s }: { s: CostScreenState }) {
  const [applying, setApplying] = useState(false);
  const apply = useApplySetup(s);
  const { setWizardOpen } = s;
  const onDone = useCallback(
    (result: WizardResult) => {
      // Set before the work starts, so the wizard disappears at once and cannot be finished a
      // second time while the result is being applied.
      setApplying(true);
      // The clean-up runs whether applying succeeds or fails. If rules are still needed
      // afterwards, the first condition below brings the wizard back even though wizardOpen is
      // false.
      apply(result).finally(() => {
        setApplying(false);
        setWizardOpen(false);
      });
    },
    [apply, setWizardOpen],
  );
  // Has to stay below the hooks, which must run in the same order in every drawing, hidden or not.
  if (!(s.needsRules || s.wizardOpen) || applying) return null;
  return (
    <Wizard
      validFrom={s.hasCostRules ? s.nextMonth : '2020-01'}
      vehicles={s.costVehicles.map((v) => ({ id: v.id, name: v.name }))}
      members={s.members}
      current={currentDecl(s)}
      holders={(id) => s.costVehicles.find((v) => v.id === id)?.holderUid}
      onDone={onDone}
      onCancel={() => s.setWizardOpen(false)}
    />
  );
}

export function NoRulesHint({ s }: { s: CostScreenState }) {
  const tr = useTr();
  if (!s.needsRules) return null;
  return <Text style={st.mute}>{tr('Noch keine Regeln gespeichert. Der Assistent hilft beim Start.')}</Text>;
}

/** Switches to time and kilometres only, changing just the fields that make the simple mode. */
export function SimpleModeButton({ s }: { s: CostScreenState }) {
  const tr = useTr();
  if (!s.needsRules) return null;
  return (
    <SoftButton
      label={tr('Stattdessen den einfachen Modus nutzen (nur Zeit und Kilometer)')}
      onPress={() => {
        // The mode flag and the three emptied lists go out in one write, so there is no step in
        // between with the simple mode on and old lists still stored. A rejected write ends in
        // s.fail.
        s.persistAsync({ simple: true, versions: [], fixed: [], vars: [] }).catch(s.fail);
      }}
    />
  );
}

/**
 * Lets the payer of a vehicle's fixed costs be picked among its co-owners. A vehicle without joint
 * shares gets a line of text in place of the choice, and without stored rules the whole card is
 * absent.
 */
export function PayersCard({ s }: { s: CostScreenState }) {
  const tr = useTr();
  if (!s.hasCostRules) return null;
  // Builds the complete vehicle list with one payer replaced, because the list is written as a
  // whole and not per vehicle. Vehicles without a payer are left out: with a car held by a and a
  // bike held by nobody, picking b for the car writes the car with b and no bike.
  const setPayer = (vehicleId: string, uid: string) => {
    const list = s.costVehicles.map((v) => (v.id === vehicleId ? { ...v, holderUid: uid } : v));
    // The local mirror is set without waiting for the write. It keeps the full vehicle objects,
    // while the stored list is cut down to id, name and holderUid.
    s.setMirror((m) => ({ ...m, vehicles: list.filter((v) => !!v.holderUid) }));
    s.persistAsync({
      vehicles: list.filter((v) => !!v.holderUid).map((v) => ({ id: v.id, name: v.name, holderUid: v.holderUid })),
    }).catch(s.fail);
  };
  return (
    <View style={st.group} testID="cost-payers">
      <Text style={st.big}>{tr('Fahrzeuge und Fixkosten-Zahler/in')}</Text>
      {s.costVehicles.map((v) => {
        // Next month's declaration decides who can be picked, not the one of the current month.
        const decl = ownershipFor(s.ownership, v.id, s.nextMonth);
        // Holds the shares by uid, or nothing when the vehicle is not jointly owned. Chips are
        // drawn for those members of the month result whose uid is an own key of it; a plain
        // lookup would also find inherited names such as "constructor".
        const shares = jointShares(decl);
        return (
          <Group key={v.id} title={v.name}>
            {shares ? (
              <View style={st.row}>
                {s.monthResult.members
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
export function OwnershipSection({ s }: { s: CostScreenState }) {
  // Called before the early return, since hooks may not be skipped. The card below receives both
  // the declaration of this month and that of next month, and the start month is worked out with
  // the clock at the moment it is asked for.
  const declare = useDeclare(s);
  if (!OWNERSHIP_REQUIRED) return null;
  return (
    <Anchor id="owners">
      <OwnershipCard
        vehicles={s.costVehicles.map((v) => ({ id: v.id, name: v.name }))}
        members={s.members}
        isAdmin={s.isAdmin}
        current={(id) => ownershipFor(s.ownership, id, s.thisMonth)}
        upcoming={(id) => ownershipFor(s.ownership, id, s.nextMonth)}
        validFrom={(id) => ownValidFrom(s, id, Date.now())}
        onSave={(id, draft) => {
          // The braces keep the promise from being returned to the card; a failed save is reported
          // through s.fail.
          declare(id, draft).catch(s.fail);
        }}
        nameOf={s.nameOfAny}
        dateOf={shortDate}
      />
    </Anchor>
  );
}

/** The per-vehicle rules card under the anchor "vehicleRules". */
export function VehicleRulesSection({ s }: { s: CostScreenState }) {
  // Next month's settings are the base on which every edit in this card is built, so there is
  // nothing to edit until they exist.
  if (!s.hasCostRules || !s.nextSettings) return null;
  return (
    <Anchor id="vehicleRules">
      <VehicleRulesCard
        sn={s.nextSettings}
        change={s.change}
        vehicles={s.costVehicles.map((v) => ({ id: v.id, name: v.name }))}
        ownershipOf={(id) => ownershipFor(s.ownership, id, s.nextMonth)}
      />
    </Anchor>
  );
}

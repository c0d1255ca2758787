// The start page of the Costs tab while cost sharing is on but not set up: the member's own trips,
// the lending cards and, for admins, the choice of how the group shares.
import { useState, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { useGroup } from '@/core/group/GroupContext';
import { hasOdometer } from '@/core/rules/capabilities';
import { colors } from '@/core/ui/theme';
import { lendOn } from '@/cost/engine';
import { SoftButton, st, TestNotice, useTr } from '@/cost/ui';
import { CurrencyCard } from '@/cost/currency/CurrencyCard';
import { LendCards, LendSetup } from '@/cost/lending';
import { MyTripsCard } from './MyTripsCard';
import { activeScenario, lendingVehicles, offeredScenarios, type Scenario } from './rules/scenario';
import { ScenarioPicker } from './ScenarioPicker';
import { useGroupTrips } from './useGroupTrips';

export interface CostHomeProps {
  /**
   * Called for "log" and "share" only; "lend" opens the lending setup on this page instead.
   */
  onScenario: (choice: 'log' | 'share') => void;
  notice?: ReactNode;
}

/**
 * Members see their trips and the lending cards; what an admin sees on top depends on the group
 * and on setupOpen. The page saves no scenario itself but hands the choice to onScenario.
 */
export function CostHome({ onScenario, notice }: CostHomeProps) {
  const tr = useTr();
  const { groupId, group, vehicles, me, members, uid } = useGroup();
  // The roles of "me" win even when the list is empty; the member list is asked only when they are
  // missing. Without roles in either place the user is no admin.
  const admin = (me?.roles ?? members.find((m) => m.uid === uid)?.roles ?? []).includes('admin');
  const { trips } = useGroupTrips(admin);
  // Opened by choosing "lend" or by the edit button, and closed by onDone. While it is true, the
  // setup replaces the picker and its hints.
  const [setupOpen, setSetupOpen] = useState(false);
  const lending = lendOn(group);
  const lent = lendingVehicles(vehicles, lending);
  // Gives the names for the tracking note; when it is empty, a hint says which vehicles have an
  // odometer.
  const odometer = vehicles.filter((v) => hasOdometer(v.type));
  const active = activeScenario({ vehicles, lendOn: lending, hasOdometer });
  // In the demo group an admin gets neither picker nor lending setup, but the currency card still
  // shows.
  const live = groupId !== DEMO_GROUP_ID;

  const pick = (s: Scenario) => {
    if (s === 'lend') setSetupOpen(true);
    else onScenario(s);
  };

  // The tracking note needs "log" as the active scenario, and the edit button needs at least one
  // lending vehicle. A missing notice becomes null.
  return (
    <ScrollView testID="cost-home" style={{ backgroundColor: colors.bg }} contentContainerStyle={st.pad}>
      <Text style={st.h}>{tr('Fahrten und Kosten')}</Text>
      <TestNotice />
      {notice ?? null}
      <MyTripsCard trips={trips} />
      <LendCards trips={trips} />
      {admin && live ? (
        setupOpen ? (
          <LendSetup onDone={() => setSetupOpen(false)} />
        ) : (
          <>
            <ScenarioPicker scenarios={offeredScenarios(lending)} active={active} onPick={pick} />
            {active === 'log' ? (
              <Text testID="cost-home-tracking" style={st.body}>
                {tr(
                  'Beim Parken wird jetzt der Kilometerstand abgefragt: {{v0}}. Ausschalten kannst du das je Fahrzeug in den Fahrzeug-Einstellungen.',
                  { v0: odometer.map((v) => v.name).join(', ') },
                )}
              </Text>
            ) : null}
            {odometer.length === 0 ? (
              <Text style={st.body}>
                {tr('Nur mitschreiben braucht ein Fahrzeug mit Tacho (Auto, Transporter, Motorroller, Motorrad).')}
              </Text>
            ) : null}
            {lent.length > 0 ? (
              <SoftButton label={tr('Verleihen bearbeiten')} onPress={() => setSetupOpen(true)} />
            ) : null}
          </>
        )
      ) : null}
      {admin ? <CurrencyCard /> : null}
    </ScrollView>
  );
}

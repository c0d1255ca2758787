// What the cost tab shows for the active group: the not-enabled line, the usage-only view, the cost
// home with its choice of how to share, the full screen, or the line that nothing is set up yet.
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { setVehicleTrackKm } from '@/core/backend/access';
import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { useGroup } from '@/core/group/GroupContext';
import { hasOdometer } from '@/core/rules/capabilities';
import { IS_INTERNAL } from '@/core/config/flags';
import { colors } from '@/core/ui/theme';
import {
  costshareEnabled,
  costshareSetup,
  costTz,
  FLAG_COSTSHARE,
  lendOn,
  monthKey,
  type CostConfig,
} from '@/cost/engine';
import { heardCostConfig, watchCostConfig } from '@/cost/data/store';
import { CostHome } from '@/cost/home';
import { BasicView } from '@/cost/usage';
import { SoftButton, st, useTr } from '@/cost/ui';
import { CostShareFull } from './CostShareFull';
import { choosePage, heldConfig } from './rules';
import { failText } from './rules/failText';
import { useLiveRecords } from './state/costRecords';
import { WaitingCard } from './waiting/WaitingCard';

/** The configuration a group that only records time and kilometres starts with. */
export const SIMPLE_CONFIG: CostConfig = { simple: true, versions: [], fixed: [], vars: [] };

export function CostShareScreen() {
  const tr = useTr();
  const { groupId, group, vehicles, me, members, uid } = useGroup();
  const admin = (me?.roles ?? members.find((m) => m.uid === uid)?.roles ?? []).includes('admin');
  const setup = costshareSetup(group, admin);
  const enabled = costshareEnabled(group) || setup;
  const live = groupId !== DEMO_GROUP_ID;
  const lending = lendOn(group) && vehicles.some((v) => !!v.lend);
  const records = useLiveRecords(groupId);
  // What the device has heard of the configuration already (the tab bar watches it from the group's
  // start): drawn at once, before this screen's own watch answers.
  const [config, setConfig] = useState<CostConfig | null | undefined>(() => {
    const heard = enabled && live ? heardCostConfig(groupId) : undefined;
    return heard ? heldConfig(undefined, heard.value, heard.state) : undefined;
  });
  const [sharePicked, setSharePicked] = useState(false);
  // A choice the backend did not take says so above the page; the next try starts without it.
  const [failed, setFailed] = useState<string | null>(null);
  const write = (run: () => Promise<unknown>) => {
    setFailed(null);
    run().catch((e: unknown) => setFailed(failText(e)));
  };

  useEffect(() => {
    if (!enabled || !live || !groupId) {
      setConfig(undefined);
      return undefined;
    }
    return watchCostConfig(groupId, (value, state) => setConfig((before) => heldConfig(before, value, state)));
  }, [enabled, live, groupId]);

  const pick = (choice: string) => {
    if (choice === 'share') setSharePicked(true);
    if (choice !== 'log') return;
    const off = vehicles.filter((v) => hasOdometer(v.type) && v.trackKm !== true);
    write(() =>
      Promise.all(off.map((v) => setVehicleTrackKm(groupId, v.id, true))).then(() =>
        records.startConfig(SIMPLE_CONFIG, {}),
      ),
    );
  };

  // Only the mode and its start are written: everything else stored, the logged usage included, stays
  // as it is, also when another admin changed the configuration after this screen last received it.
  const toFull = () => {
    write(() => records.patchConfig({ simple: false, fullSince: monthKey(Date.now(), costTz(group)) }));
  };

  // The choice of just logging taken back: the stored configuration keeps everything else.
  const changeChoice = () => {
    write(() => records.patchConfig({ simple: false }));
  };

  const page = choosePage({ enabled, live, setup, admin, lending, sharePicked, config });
  const shown = pageView();
  if (!failed) return shown;
  return (
    <View style={{ flex: 1 }}>
      <Text testID="cost-choice-fail" style={[st.body, st.pad, { color: colors.danger }]}>
        {failed}
      </Text>
      {shown}
    </View>
  );

  function pageView() {
    switch (page) {
      case 'notEnabled':
        if (IS_INTERNAL && FLAG_COSTSHARE)
          return (
            <ScrollView contentContainerStyle={st.pad} testID="cost-not-enabled">
              <WaitingCard members={members} />
            </ScrollView>
          );
        return (
          <Line testID="cost-not-enabled" text={tr('Die Kostenteilung ist für diese Gruppe nicht freigeschaltet.')} />
        );
      case 'setupSimple':
        return (
          <ScrollView contentContainerStyle={st.pad} testID="cost-setupSimple">
            <WaitingCard
              members={members}
              chosen={tr('Gewählt: Nur mitschreiben (Zeit und Kilometer je Mitglied, keine Beträge).')}
            />
            {admin ? <SoftButton label={tr('Wahl ändern')} onPress={changeChoice} /> : null}
          </ScrollView>
        );
      case 'waiting':
        return <View testID="cost-waiting" />;
      case 'full':
        return <CostShareFull setup={setup} config={config ?? null} />;
      case 'notSetUp':
        return <Line testID="cost-not-set-up" text={tr('Ein Admin hat die Kostenteilung noch nicht eingerichtet.')} />;
      case 'basic':
        return <BasicView onFull={admin ? toFull : undefined} />;
      case 'home':
        return <CostHome onScenario={pick} notice={setup ? <WaitingCard members={members} /> : undefined} />;
    }
  }
}

function Line({ text, testID }: { text: string; testID: string }) {
  return (
    <ScrollView contentContainerStyle={st.pad}>
      <Text testID={testID} style={st.body}>
        {text}
      </Text>
    </ScrollView>
  );
}

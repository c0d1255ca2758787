/*
 * Checks how the cost screen's provider hands out its state: a card is drawn again only for the
 * parts it reads, equal data doesn't rebuild the month, and demo writes stay in memory. Small
 * probe components read the hooks while drawing and leave what they got in outer variables. The
 * tests then act through those variables and count drawings or distinct objects.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import * as store from '@/cost/data/store';
import { groupState } from '@/cost/ui/testGroup';
import { InCostScreen } from '@/cost/testing/InCostScreen';
import { useCostActions, useCostLists, useCostMonth, useCostView } from '../useCostScreen';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
// markPaid is added as a mock of its own so that the demo test can show it was never called.
jest.mock('@/cost/data/store', () => require('@/cost/ui/testStore').quietStore({ markPaid: jest.fn() }));

const NOW = Date.parse('2026-10-12T10:00:00Z');

describe('the cost screen state in parts', () => {
  it('draws a card that reads the month again when the month changes, not when the pasted statement does', () => {
    // Gets one entry per drawing of MonthCard, so its length is the number of drawings.
    const drawn: string[] = [];
    let view: ReturnType<typeof useCostView> | undefined;
    let month: ReturnType<typeof useCostMonth> | undefined;
    function MonthCard() {
      month = useCostMonth();
      drawn.push(month.month);
      return <Text testID="month">{month.month}</Text>;
    }
    function Paste() {
      view = useCostView();
      return null;
    }
    render(
      <InCostScreen value={groupState({}, { features: { costshare: true } })} now={() => NOW}>
        <MonthCard />
        <Paste />
      </InCostScreen>,
    );
    // Counted only after mounting, so it doesn't matter how many drawings the first display took.
    const before = drawn.length;
    // The pasted text belongs to the view part. The month part keeps its identity, so React has no
    // reason to draw MonthCard again, though Paste is.
    act(() => view?.setBankCsv('Date;Amount;Reference\n2026-10-01;50;Quendro Ada'));
    expect(drawn.length).toBe(before);
    act(() => month?.setMonth('2026-09'));
    expect(screen.getByTestId('month')).toHaveTextContent('2026-09');
    expect(drawn.length).toBe(before + 1);
  });

  it('keeps the month as worked out when the same document arrives again, from the server after the cache', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useCostMonth().model);
      return null;
    }
    const config = { versions: [], fixed: [], vars: [], passive: ['u3'] };
    render(
      <InCostScreen value={groupState({}, { features: { costshare: true } })} now={() => NOW} seed={config}>
        <Probe />
      </InCostScreen>,
    );
    // The second argument of the latest subscription is its data callback; calling it plays the
    // part of the store delivering a document.
    const onData = (store.watchCostConfig as unknown as jest.Mock).mock.calls.at(-1)?.[1] as store.CostDelivery<
      typeof config | null
    >;
    // The spread makes a new object with the same values, so comparing documents by identity would
    // wrongly count each delivery as a change.
    act(() => onData({ ...config }, { source: 'cache' }));
    act(() => onData({ ...config }, { source: 'server' }));
    // A Set tells objects apart by identity, so size 1 means that every drawing, from the seed
    // through both deliveries, got the same model.
    expect(new Set(seen).size).toBe(1);
    // A changed document is worked out anew.
    act(() => onData({ ...config, passive: [] }, { source: 'server' }));
    expect(new Set(seen).size).toBe(2);
  });

  it('hands the cards one set of record writes: in the built-in demo group none reaches the store', async () => {
    let actions: ReturnType<typeof useCostActions> | undefined;
    let lists: ReturnType<typeof useCostLists> | undefined;
    function Probe() {
      actions = useCostActions();
      lists = useCostLists();
      return null;
    }
    render(
      <InCostScreen value={groupState({ groupId: DEMO_GROUP_ID }, { features: { costshare: true } })}>
        <Probe />
      </InCostScreen>,
    );
    const log = { type: 'rules' as const, at: NOW, byName: 'Jonas', text: 'x', shared: true };
    await act(async () => {
      await actions?.records?.addLog(log);
      await actions?.records?.reportPaid('2026-10', 'u2', NOW);
    });
    expect(store.addCostLog).not.toHaveBeenCalled();
    expect(store.markPaid).not.toHaveBeenCalled();
    // The sample month holds them instead, and the lists the cards read show them.
    expect(lists?.log.map((e) => e.text)).toEqual(['x']);
    // The payment stamped for u2 comes back with the time passed to reportPaid, so the sample
    // memory and the list the cards read are joined up.
    expect(lists?.payments).toEqual([expect.objectContaining({ uid: 'u2', paidAt: NOW })]);
  });
});

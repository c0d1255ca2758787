import { ackItems, hasOlder, historyTitleKey, joinHistory, logItem, withDayHeaders, type HistoryItem } from './history';

const ev = (key: string, at: number): HistoryItem => ({ key, type: 'parked', at });

describe('joinHistory', () => {
  it('joins events, acknowledgements and log entries newest first, cost entries below the oldest event too', () => {
    const acks = ackItems([
      { uid: 'a', name: 'Ann', at: 50 },
      { uid: 'a', name: 'Ann', at: 250 },
      { uid: 'b', name: 'Bo', at: 5 },
    ]);
    const log = [logItem({ id: 'L1', at: 150, byUid: 'c', byName: 'Cy', text: 'Rules changed' }, 0)];
    const list = joinHistory([ev('e1', 300), ev('e2', 100)], acks, log);
    expect(list.map((i) => i.key)).toEqual(['e1', 'ack\u0000a', 'log_L1', 'e2', 'ack\u0000b']);
    // One acknowledgement entry per member, at its latest time; keys never meet event or log keys.
    expect(list.filter((i) => i.byUid === 'a').map((i) => i.at)).toEqual([250]);
  });

  it('keeps only the viewer’s own acknowledgement in the own source', () => {
    expect(
      ackItems(
        [
          { uid: 'a', name: 'A', at: 1 },
          { uid: 'b', name: 'B', at: 2 },
        ],
        'b',
      ).map((i) => i.byUid),
    ).toEqual(['b']);
  });
});

it.each([
  [7, 7, true],
  [6, 7, false],
  [27, 27, true],
  [0, 7, false],
])('with %p of %p delivered, older entries are offered: %p', (got, size, offered) =>
  expect(hasOlder(got, size)).toBe(offered),
);

it('puts a day header before each change of day', () => {
  const list = [ev('a', 30), ev('b', 29), ev('c', 12), ev('d', 1)];
  const out = withDayHeaders(list, (t) => `day ${Math.floor(t / 10)}`);
  expect(out.map((x) => (x.kind === 'day' ? x.text : x.item.key))).toEqual([
    'day 3',
    'a',
    'day 2',
    'b',
    'day 1',
    'c',
    'day 0',
    'd',
  ]);
});

it.each([
  ['refuel', 'ebike', 'history.refuelCharge'],
  ['refuel', 'car', 'history.refuelFuel'],
  ['refuel', undefined, 'history.refuelFuel'], // vehicle deleted
  ['parked', 'ecar', 'history.parked'],
])('%p on a %p reads %p', (type, vehicleType, key) => expect(historyTitleKey(type, vehicleType)).toBe(key));

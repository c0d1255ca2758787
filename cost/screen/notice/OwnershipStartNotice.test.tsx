import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OWN_START_PREFIX } from '@/core/storage/keys';
import type { OwnershipDecl } from '@/cost/engine';
import { groupState, InGroup, member, ME } from '@/cost/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { OwnershipStartNotice } from './OwnershipStartNotice';
import type { CorrectionRequests, StartNoticeDeps } from './useStartNotice';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));

const START = Date.parse('2026-10-01T00:00:00Z');
const NOW = Date.parse('2026-10-12T10:00:00Z');
const KEY = OWN_START_PREFIX + 'g1';

const decl = (vehicleId: string, at: number, pct: number): OwnershipDecl => ({
  vehicleId,
  form: 'joint',
  owners: [
    { uid: 'boss', pct: 100 - pct },
    { uid: ME, pct },
  ],
  at,
  byUid: 'boss',
  validFrom: '2020-01',
});

function setup(
  opts: { stored?: string | null; fileRequest?: CorrectionRequests['askOwnershipCorrection']; on?: boolean } = {},
) {
  const store = new Map<string, string>();
  if (opts.stored) store.set(KEY, opts.stored);
  let deliver: (list: OwnershipDecl[]) => void = () => undefined;
  const watch = jest.fn((_g: string, onData: (list: OwnershipDecl[]) => void) => {
    deliver = onData;
    return () => undefined;
  });
  const fileRequest = opts.fileRequest ?? jest.fn(async () => undefined);
  const onFail = jest.fn();
  const deps = {
    storage: {
      getItem: jest.fn(async (k: string) => store.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    },
    watch: watch as unknown as StartNoticeDeps['watch'],
    now: () => NOW,
  };
  const state = groupState(
    {
      members: [member(ME, { name: 'Ada' }), member('boss', { name: 'Bea', roles: ['admin'] })],
      vehicles: [{ id: 'car', name: 'Bus' } as never],
    },
    opts.on === false
      ? { costStartAt: START }
      : { features: { costshare: true }, costStartAt: START, tz: 'Europe/Berlin' },
  );
  const view = () => (
    <InGroup value={state}>
      <OwnershipStartNotice records={{ askOwnershipCorrection: fileRequest }} onFail={onFail} deps={deps} />
    </InGroup>
  );
  const r = render(view());
  return { store, deps, watch, fileRequest, onFail, deliver: (l: OwnershipDecl[]) => act(() => deliver(l)), r, view };
}

beforeAll(() => initI18n('en'));

const text = (v: string, pct: number) =>
  `Bea listed you as a co-owner of ${v} before the start, with a share of ${pct} %. Charging only begins from the following month. If this isn't right, ask the admins for a correction.`;

describe('ownership start notice', () => {
  it('shows the earliest open entry; "That\'s right" moves on and keeps it away on the device', async () => {
    const s = setup();
    await act(async () => undefined);
    s.deliver([decl('car', START - 20, 40), decl('gone', START - 10, 33.33)]);
    expect(screen.getByText(text('Bus', 40))).toBeTruthy();

    fireEvent.press(screen.getByText("That's right"));
    expect(screen.getByText(text('Vehicle', 33.33))).toBeTruthy();
    fireEvent.press(screen.getByText("That's right"));
    expect(screen.queryByTestId('cost-own-start')).toBeNull();
    await act(async () => undefined);
    expect(JSON.parse(s.store.get(KEY)!)).toEqual([`car_${START - 20}`, `gone_${START - 10}`]);

    // A restart on the same device reads the acknowledgements and asks nothing.
    s.r.unmount();
    const again = render(s.view());
    await act(async () => undefined);
    s.deliver([decl('car', START - 20, 40), decl('gone', START - 10, 33.33)]);
    expect(again.queryByTestId('cost-own-start')).toBeNull();
    expect(again.getByTestId('cost-own-start-settled')).toBeTruthy();
  });

  it('stays hidden until the stored acknowledgements are read; unreadable ones count as none', async () => {
    const s = setup({ stored: '{broken' });
    s.deliver([decl('car', START - 20, 40)]);
    expect(screen.queryByTestId('cost-own-start')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('cost-own-start')).toBeTruthy();
  });

  it('files a correction request for the current month in the group zone, then acknowledges', async () => {
    const s = setup();
    await act(async () => undefined);
    s.deliver([decl('car', START - 20, 40)]);
    await act(async () => fireEvent.press(screen.getByText('Ask for a correction')));
    expect(s.fileRequest).toHaveBeenCalledWith(
      '2026-10',
      ME,
      `car_${START - 20}`,
      'Please check my ownership entry: Bus, 40 %.',
    );
    expect(screen.queryByTestId('cost-own-start')).toBeNull();
    expect(s.onFail).not.toHaveBeenCalled();
  });

  it('a failed request is told, and leaves the card, unacknowledged, with the button usable again', async () => {
    let reject: (e: Error) => void = () => undefined;
    const fileRequest = jest.fn(() => new Promise<void>((_, no) => (reject = no)));
    const s = setup({ fileRequest });
    await act(async () => undefined);
    s.deliver([decl('car', START - 20, 40)]);
    fireEvent.press(screen.getByText('Ask for a correction'));
    fireEvent.press(screen.getByText('Ask for a correction'));
    expect(fileRequest).toHaveBeenCalledTimes(1);
    expect(s.onFail).not.toHaveBeenCalled();
    const refused = new Error('offline');
    await act(async () => reject(refused));
    expect(s.onFail).toHaveBeenCalledWith(refused);
    expect(screen.getByTestId('cost-own-start')).toBeTruthy();
    expect(s.store.has(KEY)).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Ask for a correction')));
    expect(fileRequest).toHaveBeenCalledTimes(2);
  });

  it('with cost sharing off nothing is shown and nothing subscribed', async () => {
    const s = setup({ on: false });
    await act(async () => undefined);
    expect(s.watch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cost-own-start')).toBeNull();
  });
});

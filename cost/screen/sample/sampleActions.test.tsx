import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import * as store from '@/cost/data/store';
import { groupState, InGroup, member, ME } from '@/cost/data/ui/testGroup';
import { initI18n } from '@/i18n/setup';
import { AdminFace } from '../AdminFace';
import { CostHeader } from '../CostHeader';
import { MemberFace } from '../MemberFace';
import { useCostScreen, type CostScreenState } from '../useCostScreen';

jest.mock('@/core/time/format', () => ({ setHoursLang: jest.fn() }));
jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));
jest.mock('@/core/backend/access', () => ({ setVehicleTrackKm: jest.fn() }));
// Every write of the cost store is a mock: sample mode must leave all of them untouched.
jest.mock('@/cost/data/store', () =>
  require('@/cost/data/ui/testStore').quietStore(
    Object.fromEntries(
      [
        'addCostEntry',
        'addCostLog',
        'addCorrectionWrite',
        'closeMonthWrite',
        'confirmCostRules',
        'confirmPayment',
        'createCostConfig',
        'deleteExpenseLogged',
        'fileDisputeLogged',
        'markPaid',
        'patchCostConfig',
        'recordPayment',
        'rejectExpenseDelete',
        'reopenMonthWrite',
        'requestExpenseDelete',
        'resolveDisputeLogged',
        'setEntryStatusLogged',
      ].map((n) => [n, jest.fn(() => Promise.resolve())]),
    ),
  ),
);

const NOW = Date.parse('2026-10-12T10:00:00Z');
let s: CostScreenState;

// The screen as the page draws it, with its state kept for the checks.
function Screen() {
  s = useCostScreen(false);
  return (
    <View>
      <CostHeader s={s} />
      {s.face === 'member' ? <MemberFace s={s} /> : <AdminFace s={s} />}
    </View>
  );
}

function show() {
  const me = member(ME, { name: 'Ada', roles: ['admin'] });
  render(
    <InGroup value={groupState({ groupId: DEMO_GROUP_ID, me, members: [me] }, { features: { costshare: true } })}>
      <Screen />
    </InGroup>,
  );
}

const press = (label: string | RegExp) => fireEvent.press(screen.getByText(label));
const toFace = (face: 'My share' | 'Admin') => press(face);
const logTexts = () => s.log.map((e) => e.text);

beforeAll(() => initI18n('en'));
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  const writes = Object.entries(store).filter(([n, f]) => jest.isMockFunction(f) && !n.startsWith('watch'));
  expect(writes.length).toBeGreaterThan(15);
  for (const [name, f] of writes) expect([name, (f as jest.Mock).mock.calls]).toEqual([name, []]);
  jest.useRealTimers();
});

describe('sample mode keeps every action on screen and stores nothing', () => {
  it('the sample member chips choose whom the member face speaks for', () => {
    show();
    toFace('My share');
    expect(s.viewerUid).toBe('u2');
    const chips = within(screen.getByTestId('cost-sample-viewers'));
    expect(chips.getAllByRole('button')).toHaveLength(5);
    const before = screen.getByTestId('cost-usage-line').props.children as string;
    fireEvent.press(chips.getByText('Lena'));
    expect(s.viewerUid).toBe('u3');
    expect(s.myRow?.uid).toBe('u3');
    expect(screen.getByTestId('cost-usage-line').props.children).not.toBe(before);
  });
});

/*
 * Renders the card with fixed lookups in place of real group data and checks its texts and form by
 * German label. Each test goes through show, which gives the declarations under test to the car
 * alone and hands back the save mock. The cases cover when the coming declaration is listed, which
 * declaration fills the form, and that a save press reaches the caller only with an acceptable
 * draft of the one open form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { InGroup, groupState } from '@/cost/ui/testGroup';
import type { OwnershipDecl } from '@/cost/engine';
import { OwnershipCard } from './OwnershipCard';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));

// The assertions match German wording, so the language has to be set before the first render.
beforeAll(() => initI18n('de'));

const members = [
  { uid: 'a', name: 'Ada' },
  { uid: 'b', name: 'Ben' },
];
const decl = (validFrom: string, form: 'joint' | 'single' = 'single'): OwnershipDecl => ({
  vehicleId: 'car',
  form,
  ...(form === 'joint'
    ? {
        owners: [
          { uid: 'a', pct: 60 },
          { uid: 'b', pct: 40 },
        ],
      }
    : {}),
  at: Date.UTC(2027, 0, 3),
  byUid: 'a',
  validFrom,
});

/**
 * The van has neither a current nor an upcoming declaration, so its button keeps the label for a
 * first declaration.
 */
function show(current: OwnershipDecl | null, upcoming: OwnershipDecl | null, onSave = jest.fn()) {
  render(
    <InGroup value={groupState()}>
      <OwnershipCard
        vehicles={[
          { id: 'car', name: 'Auto' },
          { id: 'van', name: 'Bus' },
        ]}
        members={members}
        isAdmin
        current={(id) => (id === 'car' ? current : null)}
        upcoming={(id) => (id === 'car' ? upcoming : null)}
        validFrom={() => '2027-02'}
        onSave={onSave}
        nameOf={(uid) => members.find((m) => m.uid === uid)?.name ?? uid}
        dateOf={() => '3.1.2027'}
      />
    </InGroup>,
  );
  return onSave;
}

describe('the ownership card', () => {
  it('shows the coming declaration only when it differs from the current one', () => {
    const same = decl('2027-01');
    // The same object goes in twice because the card compares the two by reference; an equal copy
    // would be listed as a coming change.
    show(same, same);
    expect(screen.queryByText(/^Ab /)).toBeNull();
    expect(screen.getByText(/Einer Person\. Angegeben am 3\.1\.2027 von Ada/)).toBeTruthy();
  });

  it('lists the coming joint declaration and starts the form from it', () => {
    show(decl('2027-01'), decl('2027-02', 'joint'));
    expect(screen.getByText('Ab Februar 2027: Uns gemeinsam: Ada 60\u00a0%, Ben 40\u00a0%')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Besitzform ändern')[0]);
    // The current declaration is single and has no owners, so 60 and 40 can only come from the
    // upcoming one.
    expect(screen.getAllByLabelText('Anteil in Prozent').map((f) => f.props.value)).toEqual(['60', '40']);
  });

  it('saves a valid draft only, and one open form at a time', () => {
    const onSave = show(null, null);
    const [car, van] = screen.getAllByText('Besitzform angeben');
    fireEvent.press(car);
    fireEvent.press(screen.getByText('Uns gemeinsam (Mitbesitz)'));
    fireEvent.press(screen.getByText('Besitzform speichern'));
    // Choosing the joint form leaves the owners empty, and the save button has to stay disabled
    // for such a draft.
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ada'));
    fireEvent.press(screen.getByText('Ben'));
    fireEvent.press(van);
    // the car's form closed and its draft went with it
    expect(screen.getByText('Wem gehört Bus?')).toBeTruthy();
    expect(screen.queryByText('Wem gehört Auto?')).toBeNull();
    fireEvent.press(screen.getByText('Einer Person'));
    fireEvent.press(screen.getByText('Besitzform speichern'));
    expect(onSave).toHaveBeenCalledWith('van', { form: 'single', owners: [] });
  });
});

/*
 * Renders the rules card with two vehicles, a car owned half and half and a bike without a
 * declaration, and checks what each opened section holds. Sections start closed, so a case first
 * presses the toggle, whose test id is made from the vehicle id. The texts are compared in German,
 * so the language is set up beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { defaultVersion, type OwnershipDecl } from '@/cost/engine';
import { initI18n } from '@/i18n/setup';
import { InGroup, groupState } from '@/cost/ui/testGroup';
import { undeclaredText } from './ownership/texts';
import { VehicleRulesCard } from './VehicleRulesCard';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));

beforeAll(() => initI18n('de'));

/**
 * Two owners with 50 percent each; the joint form is what makes the card draw rules for the car.
 */
const joint: OwnershipDecl = {
  vehicleId: 'car',
  form: 'joint',
  owners: [
    { uid: 'a', pct: 50 },
    { uid: 'b', pct: 50 },
  ],
  at: 1,
  byUid: 'a',
  validFrom: '2020-01',
};

function show() {
  render(
    <InGroup value={groupState()}>
      <VehicleRulesCard
        sn={defaultVersion()}
        change={jest.fn()}
        vehicles={[
          { id: 'car', name: 'Auto' },
          { id: 'bike', name: 'Rad' },
        ]}
        ownershipOf={(id) => (id === 'car' ? joint : null)}
      />
    </InGroup>,
  );
}

describe('the rules per vehicle', () => {
  it('explain depreciation, fuel and damage of a co-owned vehicle behind their info links', () => {
    show();
    fireEvent.press(screen.getByTestId('vehicle-rules-car-toggle'));
    // Depreciation, fuel and damage each carry one info link; the group on fuel and wear has only
    // a help text, hence three.
    const links = screen.getAllByText('Mehr dazu, mit Beispiel');
    expect(links).toHaveLength(3);
    const explanations = [
      /^Ein Fahrzeug verliert jedes Jahr an Wert\./,
      /^Jeden Monat verteilen: Jeder Tankbeleg/,
      /^Gemeint sind Kosten, die die Versicherung nicht übernimmt/,
    ];
    // Checked before the links are pressed as well, so an explanation that is visible from the
    // start fails the test.
    for (const text of explanations) expect(screen.queryByText(text)).toBeNull();
    links.forEach((link) => fireEvent.press(link));
    for (const text of explanations) expect(screen.getByText(text)).toBeTruthy();
  });

  it('gives a vehicle without declared ownership its line instead of rules', () => {
    show();
    fireEvent.press(screen.getByTestId('vehicle-rules-bike-toggle'));
    expect(screen.getByText(undeclaredText('Rad'))).toBeTruthy();
    // The missing link shows that none of the rule groups was drawn beside the ownership line.
    expect(screen.queryByText('Mehr dazu, mit Beispiel')).toBeNull();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initI18n } from '@/i18n/setup';
import { AmountField } from '@/cost/ui';
import { InGroup, groupState } from '@/cost/ui/testGroup';
import type { WizardResult } from '../rules';
import { Wizard } from './Wizard';

jest.mock('@/core/ui/Icon', () => ({ MaterialIcon: () => null, GeneralIcon: () => null }));

beforeAll(() => initI18n('de'));

const members = [
  { uid: 'a', name: 'Ada' },
  { uid: 'b', name: 'Ben' },
  { uid: 'c', name: 'Cem' },
];

function show(onDone: (r: WizardResult) => void) {
  render(
    <InGroup value={groupState()}>
      <Wizard
        validFrom="2020-01"
        vehicles={[{ id: 'car', name: 'Auto' }]}
        members={members}
        current={() => null}
        holders={() => null}
        onDone={onDone}
        onCancel={() => undefined}
      />
    </InGroup>,
  );
}

/** Ada and Ben own the car jointly: on to the step of its amounts. */
function toAmounts() {
  fireEvent.press(screen.getByText('Uns gemeinsam (Mitbesitz)'));
  fireEvent.press(screen.getByText('Ada'));
  fireEvent.press(screen.getByText('Ben'));
  fireEvent.press(screen.getByText('Weiter'));
}

const shares = () => screen.queryAllByLabelText('Anteil in Prozent').map((f) => f.props.value as string);

describe('the set-up wizard', () => {
  it('splits a joint vehicle equally and hands over the quick result with its payer', () => {
    const onDone = jest.fn();
    show(onDone);
    // no form chosen yet: the first step holds
    fireEvent.press(screen.getByText('Weiter'));
    expect(screen.getByText('Einrichtung · Schritt 1 von 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Uns gemeinsam (Mitbesitz)'));
    fireEvent.press(screen.getByText('Ada'));
    fireEvent.press(screen.getByText('Ben'));
    expect(shares()).toEqual(['50', '50']);
    fireEvent.press(screen.getByText('Cem'));
    expect(shares()).toEqual(['33,34', '33,33', '33,33']);
    expect(screen.getByText('Zusammen: 100 %')).toBeTruthy();
    fireEvent.press(screen.getByText('Weiter'));
    fireEvent.changeText(screen.getByLabelText('Feste Kosten (Versicherung, Steuer, Stellplatz)'), '90');
    expect(screen.getByText('Einrichtung · Schritt 2 von 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Weiter'));
    fireEvent.press(screen.getByText('Ben'));
    fireEvent.press(screen.getByText('Übernehmen'));
    expect(onDone).toHaveBeenCalledTimes(1);
    const r = onDone.mock.calls[0][0] as WizardResult;
    expect(r.fixed.map((i) => [i.id, i.amountPerMonth])).toEqual([['f_total', 90]]);
    expect(r.ownership).toEqual([
      {
        vehicleId: 'car',
        form: 'joint',
        owners: [
          { uid: 'a', pct: 33.34 },
          { uid: 'b', pct: 33.33 },
          { uid: 'c', pct: 33.33 },
        ],
      },
    ]);
    expect(r.payers).toEqual([{ vehicleId: 'car', uid: 'b' }]);
  });

  it('explains every step of the detailed mode behind its info link, with the help lines of the choices', () => {
    show(jest.fn());
    fireEvent.press(screen.getByText('Uns gemeinsam (Mitbesitz)'));
    fireEvent.press(screen.getByText('Ada'));
    fireEvent.press(screen.getByText('Ben'));
    fireEvent.press(screen.getByText('Genauer Modus'));
    fireEvent.press(screen.getByText('Weiter'));
    const explained = (begins: string) => {
      expect(screen.queryByText(new RegExp(`^${begins}`))).toBeNull();
      fireEvent.press(screen.getByText('Mehr dazu, mit Beispiel'));
      expect(screen.getByText(new RegExp(`^${begins}`))).toBeTruthy();
    };
    const next = () => fireEvent.press(screen.getByText('Weiter'));

    explained('Die Vorlage setzt nur Startwerte');
    next();
    fireEvent.changeText(screen.getByLabelText('Kfz-Versicherung'), '40');
    expect(screen.getByText(/^Wartung und Verschleiß werden wie Sprit bzw. Strom verteilt/)).toBeTruthy();
    expect(screen.getByText(/^Wertverlust ist nicht eingetragen/)).toBeTruthy();
    explained('Hierher gehören Kosten, die jeden Monat anfallen');
    next();
    expect(screen.getByText(/^Wer von den Miteigentümern mehr fährt/)).toBeTruthy();
    fireEvent.press(screen.getByText('Nach Besitzanteilen'));
    expect(screen.getByText(/^Alle Miteigentümer tragen sie nach ihren Anteilen/)).toBeTruthy();
    explained('Beispiel: In einem Monat wurde für 100 € getankt.');
    next();
    expect(screen.getByText(/^Standard: Die App rechnet aus/)).toBeTruthy();
    explained('Direkt untereinander: Am Monatsende zeigt die App');
    next();
    explained('Versicherung, Steuer und Stellplatz werden meist von einem Konto abgebucht.');
    next();
    explained('Mit einer Rücklage zahlen die Miteigentümer');
  });

  it('says under an amount that does not read as one that it counts as 0, and still hands it over as 0', () => {
    const onDone = jest.fn();
    show(onDone);
    toAmounts();
    const line = () => screen.queryAllByText('Kein lesbarer Betrag – zählt als 0.');
    const total = () => screen.getByLabelText('Feste Kosten (Versicherung, Steuer, Stellplatz)');
    const wear = () => screen.getByLabelText('Wartung und Verschleiß im Monat');
    expect(total().props.placeholder).toBe('€');
    for (const [typed, shown] of [
      ['1.200.50', 1],
      ['   ', 0],
      ['1.200,50', 0],
      ['٣٠٫٥', 0],
      ['zwölf', 1],
    ] as const) {
      fireEvent.changeText(total(), typed);
      expect([typed, line().length]).toEqual([typed, shown]);
    }
    fireEvent.changeText(total(), '1.200.50');
    fireEvent.changeText(wear(), 'abc');
    expect(line()).toHaveLength(2);
    fireEvent.changeText(wear(), '30');
    expect(line()).toHaveLength(1);
    // Nothing is held back: the unreadable total becomes no cost item.
    fireEvent.press(screen.getByText('Weiter'));
    fireEvent.press(screen.getByText('Übernehmen'));
    const r = onDone.mock.calls[0][0] as WizardResult;
    expect(r.fixed).toEqual([]);
    expect(r.vars.map((i) => i.amountPerMonth)).toEqual([30]);
  });

  it('takes its amounts in the amount field of the cost views, with the currency symbol as placeholder', () => {
    show(jest.fn());
    toAmounts();
    const look = (label: string) => {
      const f = screen.getByLabelText(label);
      return { style: StyleSheet.flatten(f.props.style), keyboard: f.props.keyboardType, empty: f.props.placeholder };
    };
    const wizard = look('Feste Kosten (Versicherung, Steuer, Stellplatz)');
    screen.unmount();
    render(<AmountField label="Preis" value="" onChangeText={() => undefined} placeholder="€" />);
    expect(wizard).toEqual(look('Preis'));
    expect(wizard).toMatchObject({ keyboard: 'decimal-pad', empty: '€' });
  });
});

// Entering an expense: the form (or why none can be entered), and the receipt once it is saved.
import { Text, View } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { Card } from '@/core/ui/Card';
import { cur } from '@/core/format';
import { AMOUNT_MAX, EXPENSE_MIN, expenseNeedsApproval, ZIELBILD } from '@/cost/engine';
import { colors } from '@/core/ui/theme';
import { AmountField, Chip, eur, FieldLabel, JumpLink, SavedCard, Seg, SoftButton, st, useTr } from '@/cost/ui';
import { monthText } from '@/core/time/format/months';
import { useCostModes, useCostConfig, useCostMonth, useCostView } from '../../useCostScreen';
import { useMember } from '../MemberContext';
import { amountOutOfBounds, formAmount, labelAfterFuelChoice, marksFuel } from '../rules/expenseDraft';
import { receiptLines, receiptTitle } from '../rules/receipt';

/**
 * Draws the expense form from the draft in the shared member form and, below it, the receipt of
 * the last save. Each edit is merged into that draft; the amount is parsed from it on every
 * render, checked against the bounds and used with the fuel choice to pick the hints and the
 * button's label and state. Saving is left to act.saveExpense. A member who may not add expenses
 * sees the reason instead of the form, while the receipt sits outside that choice. The receipt
 * card is given 45000 ms, that is 45 seconds, as its hiding delay.
 */
const RECEIPT_MS = 45000;

/**
 * The button needs an amount above zero, within bounds, and a month that has already begun. A
 * locked month doesn't block it: it only adds the note that the difference is settled later as a
 * correction.
 */
export function ExpenseCard() {
  const { isAdmin, sample } = useCostModes();
  const { mirror } = useCostConfig();
  const { costVehicles, month, monthLocked, myRow, thisMonth } = useCostMonth();
  const { memberForm } = useCostView();
  const tr = useTr();
  // The vehicle chips depend on two counts: the group needs more than one cost vehicle and the
  // member more than one co-owned vehicle. With 3 cost vehicles but 1 co-owned there is nothing to
  // choose, so no chips appear.
  const { mm, act } = useMember();
  const f = memberForm;
  const form = f.expense;
  // Merges into the latest draft through the updater form, so edits to different fields don't
  // overwrite each other. Switching between fuel and other sends fuel and label in one patch,
  // which keeps the two in step. The parameter is called cur0 because cur is the imported currency
  // function used in the labels below.
  const set = (patch: Partial<typeof form>) => f.setExpense((cur0) => ({ ...cur0, ...patch }));
  // The draft keeps the typed text; this number is derived anew on each render. The button tests
  // !(amount > 0), which would also catch NaN.
  const amount = formAmount(form.amount);
  // null means the amount is acceptable. Any other result disables the button and shows a message:
  // 'tooLarge' names AMOUNT_MAX, the rest name EXPENSE_MIN.
  const bounds = amountOutOfBounds(amount);
  // The approval check and the per-kilometre note use this value, not form.fuel, because it also
  // takes into account whether the fuel question applies to this member.
  const fuel = marksFuel(mm.askFuel, form.fuel);
  // Relies on month keys that sort in time order. The current month compares as false and stays
  // open for entry.
  const future = month > thisMonth;
  // A receipt of another month is hidden, not cleared, so it shows again when the viewer returns
  // to its month. Its month and stamp form the card's key, so a new save mounts a fresh card.
  // onHide clears the receipt only if the stamp still matches: if the card with stamp 1 hides
  // after stamp 2 was saved, the newer receipt stays.
  const receipt = f.receipt && f.receipt.month === month ? f.receipt : null;
  // Picks only the hint text. With allCard the fuel switch isn't drawn, so the hint for other
  // expenses applies even if form.fuel is true.
  const other = mm.allCard || !form.fuel;
  return (
    <Card>
      <Text style={st.sub}>{tr('Auslage erfassen')}</Text>
      {!mm.mayAddExpense ? (
        <>
          <Text testID="cost-expense-not-owner" style={st.body}>
            {mm.primaryVehicle
              ? tr('In der Kostenteilung werden Auslagen nur für Miteigentümer verrechnet.')
              : tr('Für kein Fahrzeug ist Mitbesitz angegeben. Es werden keine Beträge verrechnet.')}
          </Text>
          {isAdmin ? <JumpLink to="owners" label={tr('Besitzform angeben')} admin /> : null}
        </>
      ) : (
        <>
          {!mm.allCard ? (
            <Seg
              items={[
                { key: 'fuel', label: tr('Tanken oder Laden') },
                { key: 'other', label: tr('Andere Auslage') },
              ]}
              value={form.fuel ? 'fuel' : 'other'}
              onChange={(k) => set({ fuel: k === 'fuel', label: labelAfterFuelChoice(form.label, k === 'fuel') })}
            />
          ) : null}
          <Text style={st.mute}>
            {ZIELBILD
              ? other
                ? tr(
                    'Zum Beispiel Waschanlage, Parkgebühr oder Scheibenwischer: wird wie die Fixkosten auf alle nach Nutzung verteilt.',
                  )
                : tr('Sprit bzw. Strom: wird auf alle nach Nutzung verteilt.')
              : other
                ? tr(
                    'Zum Beispiel Waschanlage, Parkgebühr oder Scheibenwischer: wird wie die Fixkosten nach Besitzanteilen verteilt.',
                  )
                : tr(
                    'Sprit bzw. Strom: wird wie Sprit verteilt, nach gefahrenen Kilometern oder nach Besitzanteilen, wie in euren Regeln eingestellt.',
                  )}
          </Text>
          <FieldLabel>{tr('Wofür?')}</FieldLabel>
          <TextInput
            testID="cost-expense-label"
            style={st.input}
            value={form.label}
            onChangeText={(label) => set({ label })}
            placeholder={tr('z. B. Waschanlage')}
          />
          <FieldLabel>{tr('Betrag ({{v0}})', { v0: cur() })}</FieldLabel>
          <AmountField
            label={tr('Betrag ({{v0}})', { v0: cur() })}
            value={form.amount}
            onChangeText={(text) => set({ amount: text })}
            testID="cost-expense-amount"
            wide
          />
          {bounds ? (
            <Text testID="cost-expense-amount-problem" style={[st.body, { color: colors.danger }]}>
              {bounds === 'tooLarge'
                ? tr('Eine Auslage kann höchstens {{v0}} betragen.', { v0: eur(AMOUNT_MAX) })
                : tr('Eine Auslage muss mindestens {{v0}} betragen.', { v0: eur(EXPENSE_MIN) })}
            </Text>
          ) : null}
          <FieldLabel>{tr('Beleg-Hinweis (optional)')}</FieldLabel>
          <TextInput
            testID="cost-expense-note"
            style={st.input}
            value={form.note}
            onChangeText={(note) => set({ note })}
            placeholder={tr('z. B. Kassenbon im Handschuhfach')}
          />
          {costVehicles.length > 1 && mm.myCoOwned.length > 1 ? (
            <View style={st.row}>
              {mm.myCoOwned.map((v) => (
                <Chip
                  key={v.id}
                  label={v.name}
                  on={v.id === mm.expenseVehicle}
                  onPress={() => set({ vehicle: v.id })}
                />
              ))}
            </View>
          ) : null}
          {mm.monthSettings.fuelMode === 'perKm' && fuel ? (
            <Text style={st.mute}>{tr('Wird in der Jahresabrechnung nach Kilometern verteilt.')}</Text>
          ) : null}
          {monthLocked ? (
            <Text style={st.mute}>
              {tr(
                'Dieser Monat ist abgeschlossen. Eine nachgetragene Auslage ändert seinen festen Stand nicht; der Unterschied wird als Nachtrag im nächsten offenen Monat verrechnet.',
              )}
            </Text>
          ) : null}
          {future ? (
            <Text testID="cost-expense-future" style={st.mute}>
              {tr('Für einen kommenden Monat lassen sich noch keine Auslagen erfassen.')}
            </Text>
          ) : null}
          <SoftButton
            label={
              expenseNeedsApproval(mm.monthSettings, { amount, fuel }) ? tr('Zur Freigabe einreichen') : tr('Speichern')
            }
            disabled={!(amount > 0) || bounds !== null || !mm.mayAddExpense || future}
            onPress={act.saveExpense}
          />
        </>
      )}
      {receipt ? (
        <SavedCard
          key={`${receipt.month}-${receipt.stamp}`}
          title={receiptTitle(receipt, eur)}
          lines={receiptLines(receipt, myRow?.balance ?? 0, mirror.lateChanges, {
            money: eur,
            monthName: monthText,
          })}
          stamp={receipt.stamp}
          hideAfterMs={RECEIPT_MS}
          onHide={() => f.setReceipt((r) => (r && r.stamp === receipt.stamp ? null : r))}
        />
      ) : null}
      {sample ? <Text style={st.mute}>{tr('Im Beispiel wird nichts gespeichert.')}</Text> : null}
    </Card>
  );
}

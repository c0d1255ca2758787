// "Costs per month": the items valid next month with their vehicle, payer and amount, and the form
// for a new item. Live only: sample items are not edited here.
import { Text, View } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { cur } from '@/core/format/currency';
import { parseAmount } from '@/core/format/parseAmount';
import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { hadCosts, itemsIn, type CostItem } from '@/cost/engine';
import { AmountField, Anchor, Chip, FieldLabel, SavedCard, SoftButton, num, st, useTr } from '@/cost/ui';
import { useCostModes, useCostConfig, useCostMonth } from '../useCostScreen';
import { EndField } from '@/cost/ui';
import { nextInCycle } from './rules/costItems';
import { useCostItems, type ItemList } from './useCostItems';

type Items = ReturnType<typeof useCostItems>;

/**
 * The list name decides which of the two stored arrays the item is looked up and edited in. The
 * edit functions come from the card, so the rows and the form for new items share one set of
 * state.
 */
function ItemRow({ list, item, items }: { list: ItemList; item: CostItem; items: Items }) {
  const { mirror } = useCostConfig();
  const { costVehicles, monthResult, thisMonth } = useCostMonth();
  const tr = useTr();
  const vehicles = costVehicles;
  const rows = monthResult.members;
  const vehicleName = vehicles.find((v) => v.id === item.vehicleId)?.name;
  const payer = item.payerUid;
  // Tried in this order: no payer set means the payer of the fixed costs; otherwise the name from
  // the month's members; then a general label for ids that begin with "former-"; and at last the
  // bare id, so that the chip is never left without a text.
  const payerName =
    payer === undefined
      ? tr('Fixkosten-Zahler/in')
      : (rows.find((r) => r.uid === payer)?.name ?? (payer.startsWith('former-') ? tr('Ehemaliges Mitglied') : payer));
  // The chips act on the item as stored now, and on nothing once it is gone.
  const current = () => mirror[list].find((it) => it.id === item.id);
  // Steps on from the stored vehicle, not from the one drawn in this row, so a second quick tap
  // continues from whatever the mirror holds by then. The item may have been removed in the
  // meantime, and then nothing is edited.
  const cycleVehicle = () => {
    const it = current();
    if (!it) return;
    items.editCost(list, it.id, {
      vehicleId: nextInCycle(
        it.vehicleId,
        vehicles.map((v) => v.id),
      ),
    });
  };
  // Goes through the members of the shown month's result in their order there, starting from the
  // stored payer.
  const cyclePayer = () => {
    const it = current();
    if (!it) return;
    items.editCost(list, it.id, {
      payerUid: nextInCycle(
        it.payerUid,
        rows.map((r) => r.uid),
      ),
    });
  };
  // Marks an item that has not started yet: with October as the current month, one valid from
  // 2026-11 gets the suffix, one from 2026-10 or without a start does not. The month keys compare
  // correctly as text.
  const from =
    item.validFrom && item.validFrom > thisMonth ? tr(' (ab {{v0}})', { v0: monthText(item.validFrom) }) : '';
  // The vehicle chip appears only when there is more than one vehicle to choose from; an item
  // without a matching vehicle is labelled as belonging to the group. The payer chip is
  // highlighted once a payer is set on the item itself.
  return (
    <View style={{ gap: 4, paddingVertical: 4 }} testID={`cost-item-${item.id}`}>
      <Text style={st.body}>{`${item.label}${from}`}</Text>
      <View style={st.row}>
        {vehicles.length > 1 ? <Chip label={vehicleName ?? tr('Gruppe')} onPress={cycleVehicle} /> : null}
        <Chip label={tr('Zahler: {{v0}}', { v0: payerName })} on={payer !== undefined} onPress={cyclePayer} />
        <EndField
          label={item.label}
          value={String(item.amountPerMonth)}
          onEnd={(t) => items.editAmount(list, item, parseAmount(t))}
          testID={`cost-item-amount-${item.id}`}
        />
      </View>
    </View>
  );
}

/**
 * Lists the items as of next month because changes to existing costs take effect then. The fixed
 * and variable items are drawn from separate lists, while the form adds to the fixed ones.
 */
export function CostItemsCard() {
  const { live } = useCostModes();
  const { mirror } = useCostConfig();
  const { nextMonth, thisMonth } = useCostMonth();
  const tr = useTr();
  const items = useCostItems();
  // Stands below the hooks so that their order stays the same when the screen switches between
  // live and sample data.
  if (!live) return null;
  // Chooses the closing note: a group that already had costs is told that changes start next
  // month, one without is told that its first amounts count from this month.
  const had = hadCosts([mirror.fixed, mirror.vars], thisMonth);
  // A label of spaces only or an amount of 0 keeps the add button disabled.
  const canAdd = items.newItemLabel.trim() !== '' && num(items.newItemAmount) > 0;
  return (
    <Anchor id="costs">
      <Card>
        <View testID="cost-items" style={{ gap: 6 }}>
          <Text style={st.big}>{tr('Kosten pro Monat')}</Text>
          <Text style={st.mute}>
            {tr(
              'Je Posten: wer ihn bezahlt (Zahler/in) und der Betrag im Monat in {{v0}}. Zum Ändern den Betrag antippen.',
              {
                v0: cur(),
              },
            )}
          </Text>
          {itemsIn(mirror.fixed, nextMonth).map((it) => (
            <ItemRow key={it.id} list="fixed" item={it} items={items} />
          ))}
          {itemsIn(mirror.vars, nextMonth).map((it) => (
            <ItemRow key={it.id} list="vars" item={it} items={items} />
          ))}
          <FieldLabel>{tr('Neuer Posten')}</FieldLabel>
          <TextInput
            style={[st.input, st.small]}
            value={items.newItemLabel}
            onChangeText={items.setNewItemLabel}
            placeholder={tr('z. B. Kfz-Versicherung')}
            accessibilityLabel={tr('Neuer Posten')}
            testID="cost-new-item-label"
          />
          <FieldLabel>{tr('Betrag im Monat ({{v0}})', { v0: cur() })}</FieldLabel>
          <View style={st.row}>
            <AmountField
              label={tr('Betrag im Monat ({{v0}})', { v0: cur() })}
              value={items.newItemAmount}
              onChangeText={items.setNewItemAmount}
              testID="cost-new-item-amount"
            />
            <SoftButton label={tr('Hinzufügen')} disabled={!canAdd} onPress={items.addFixed} />
          </View>
          {items.itemReceipt ? (
            <SavedCard
              title={items.itemReceipt.title}
              lines={items.itemReceipt.lines}
              stamp={items.itemReceipt.stamp}
              onHide={items.clearReceipt}
            />
          ) : null}
          <Text style={st.mute}>
            {had
              ? tr('Änderungen gelten ab dem nächsten Monatsersten ({{v0}}); abgeschlossene Monate bleiben fest.', {
                  v0: monthText(nextMonth),
                })
              : tr(
                  'Die ersten Beträge gelten schon ab diesem Monat ({{v0}}). Spätere Änderungen gelten ab dem nächsten Monatsersten; abgeschlossene Monate bleiben fest.',
                  { v0: items.itemMonth },
                )}
          </Text>
        </View>
      </Card>
    </Anchor>
  );
}

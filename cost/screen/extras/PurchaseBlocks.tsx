// The purchase blocks of the extras card: none, a flat amount over years, or a bid round (only
// where bid rounds are switched on), and the preview of joining or leaving members.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { cur } from '@/core/format/currency';
import {
  formerName,
  isFormerUid,
  previewMembership,
  purchaseTransfers,
  settleBids,
  type MonthResult,
  type SettingsVersion,
} from '@/cost/engine';
import type { CostBid } from '@/cost/data/store';
import {
  AmountField,
  Chip,
  EndField,
  FieldLabel,
  Group,
  Line,
  Seg,
  SoftButton,
  TestNotice,
  eur,
  num,
  st,
  useTr,
} from '@/cost/ui';
import {
  flatOff,
  flatOn,
  flatPerMonth,
  flatPrice,
  flatYears,
  purchaseChoice,
  type PurchaseChoice,
} from './rules/settingsPatches';
import type { BidRound } from './useExtrasOps';

/**
 * Names and uids of the members shown. The order matters for the chips, and the uids decide who
 * takes part in the settlement.
 */
type Members = readonly { uid: string; name: string }[];

export interface PurchaseProps {
  sn: SettingsVersion;
  change: (patch: Partial<SettingsVersion>) => void;
  /**
   * The stored round, or undefined when none is running. Starting, changing and ending a round all
   * go through setPurchase with the complete new value, not with a patch.
   */
  purchase: BidRound | undefined;
  setPurchase: (round: BidRound | undefined) => void;
  bids: readonly CostBid[];
  members: Members;
  /**
   * Whether the bid round is offered at all. A round may still be stored while this is false.
   */
  bidsOn: boolean;
}

/** The settlement of the stored round over the members shown, counting only its current round's bids. */
export function roundSettlement(round: BidRound, bids: readonly CostBid[], members: Members) {
  const amounts: Record<string, number> = {};
  // Bids of earlier rounds stay in the list and are skipped. In round 2, a bid of 400 from round 1
  // and one of 500 from round 2 by the same member leave 500. If a member has several bids in the
  // same round, the last one in the list counts.
  for (const b of bids) if (b.round === round.round) amounts[b.uid] = b.amount;
  const settlement = settleBids(
    round.price,
    amounts,
    members.map((m) => m.uid),
  );
  // The transfers depend on who advanced the price, so they are derived together with the
  // settlement and need the round's payer, which may not be set yet.
  return { settlement, transfers: purchaseTransfers(settlement, round.payerUid) };
}

/**
 * Keeps flat amount and bid round exclusive. The flat amount is part of the settings and is edited
 * through change, while the round is stored separately through setPurchase, so switching from one
 * to the other may need both calls.
 */
export function PurchaseBlock(p: PurchaseProps) {
  const tr = useTr();
  // Picking the bid round stores nothing until it is started with a price. This flag remembers the
  // pick in the meantime, so that the form for starting one can be shown.
  const [pickedBids, setPickedBids] = useState(false);
  const flat = p.sn.purchaseFlat;
  // The choice is derived on each render from the flat amount, the presence of a round and the
  // local pick. It is not stored itself, so it follows changes that arrive from outside.
  const choice = purchaseChoice(flat, p.purchase !== undefined, pickedBids);
  const pick = (k: PurchaseChoice) => {
    // Set for each pick, so choosing none or the flat amount also takes back an earlier pick of
    // the bid round.
    setPickedBids(k === 'bids');
    if (k === 'flat') {
      // The running round is ended before the flat amount is switched on, so the two do not remain
      // active side by side.
      p.setPurchase(undefined);
      p.change({ purchaseFlat: flatOn(flat) });
      return;
    }
    // Reached for none and for the bid round. The patch is sent only if the flat amount was on,
    // which avoids a settings change that alters nothing. The current flat value is handed over so
    // that price and years can be kept.
    if (flat?.enabled) p.change({ purchaseFlat: flatOff(flat) });
    // Picking the bid round leaves a stored round alone; only none removes it.
    if (k === 'none') p.setPurchase(undefined);
  };
  // The bid segment is present only where rounds are switched on. A stored round can therefore
  // lead to a choice with no segment, and the selector below gets undefined instead of a key it
  // does not know.
  const items: { key: PurchaseChoice; label: string }[] = [
    { key: 'none', label: tr('Keine') },
    ...(p.bidsOn ? [{ key: 'bids' as const, label: tr('Bieterrunde') }] : []),
    { key: 'flat', label: tr('Pauschale') },
  ];
  return (
    <>
      <Group
        title={tr('Anschaffung')}
        help={
          p.bidsOn
            ? tr(
                'Entweder gibt es eine Bieterrunde: Jede Person nennt, was sie beitragen würde. Oder die Anschaffung wird als Pauschale über mehrere Jahre in die monatlichen Fixkosten umgelegt.',
              )
            : tr('Die Anschaffung wird als Pauschale über mehrere Jahre in die monatlichen Fixkosten umgelegt.')
        }
      >
        <Seg items={items} value={items.some((i) => i.key === choice) ? choice : undefined} onChange={pick} />
        {choice === 'flat' && flat ? (
          <>
            <View style={st.tr}>
              <Text style={[st.body, { flex: 1 }]}>{tr('Anschaffungspreis ({{cur}})', { cur: cur() })}</Text>
              <EndField
                label={tr('Anschaffungspreis ({{cur}})', { cur: cur() })}
                value={String(flat.price)}
                onEnd={(t) => p.change({ purchaseFlat: flatPrice(flat, num(t)) })}
              />
            </View>
            <View style={st.tr}>
              <Text style={[st.body, { flex: 1 }]}>{tr('Verteilt auf (Jahre)')}</Text>
              <EndField
                label={tr('Verteilt auf (Jahre)')}
                value={String(flat.years)}
                onEnd={(t) => p.change({ purchaseFlat: flatYears(flat, num(t)) })}
              />
            </View>
            <Text style={st.mute}>
              {tr('Das sind {{v0}} im Monat, die zusammen mit den Fixkosten verteilt werden.', {
                v0: eur(flatPerMonth(flat)),
              })}
            </Text>
          </>
        ) : null}
      </Group>
      {p.bidsOn && choice === 'bids' ? <BidRoundBlock {...p} /> : null}
    </>
  );
}

/**
 * Shows one of two views: the form to start a round while none is stored, otherwise the running
 * round with its settlement, payer and transfers. Both states are declared before the early
 * return, because hooks must run in the same order on every render.
 */
function BidRoundBlock({ purchase, setPurchase, bids, members }: PurchaseProps) {
  const tr = useTr();
  const [label, setLabel] = useState('');
  const [priceText, setPriceText] = useState('');
  // A uid that is no longer among the members gets the general name for former members if it is
  // marked as such. Failing that, the uid itself is shown, so a transfer line is never without a
  // name.
  const nameOf = (uid: string) => members.find((m) => m.uid === uid)?.name ?? (isFormerUid(uid) ? formerName() : uid);
  if (!purchase) {
    // Starting requires a price above zero, and the negated comparison on the button would reject
    // NaN as well. A label of blanks only is replaced by the default text, and the first round has
    // number 1.
    const price = num(priceText);
    return (
      <Group title={tr('Bieterrunde')}>
        <TestNotice kind="bids" />
        <FieldLabel>{tr('Was wird angeschafft?')}</FieldLabel>
        <TextInput
          style={[st.input, st.small]}
          value={label}
          onChangeText={setLabel}
          placeholder={tr('z. B. Lastenrad')}
          accessibilityLabel={tr('Was wird angeschafft?')}
        />
        <FieldLabel>{tr('Preis ({{v0}})', { v0: cur() })}</FieldLabel>
        <View style={st.row}>
          <AmountField label={tr('Preis ({{v0}})', { v0: cur() })} value={priceText} onChangeText={setPriceText} />
          <SoftButton
            label={tr('Bieterrunde starten')}
            disabled={!(price > 0)}
            onPress={() => setPurchase({ price, label: label.trim() || tr('Fahrzeug'), round: 1 })}
          />
        </View>
      </Group>
    );
  }
  // Calculated anew on each render, so a new bid, another payer or the next round shows at once.
  // Nothing of the result is stored with the round.
  const { settlement, transfers } = roundSettlement(purchase, bids, members);
  // Works as a toggle. With u1 as payer, pressing u1 again removes the payer, and pressing u2 puts
  // u2 in place of u1.
  const payer = (uid: string) => {
    // Taking the key out by destructuring yields a round without payerUid, instead of one that
    // carries the key with the value undefined.
    const { payerUid: _p, ...rest } = purchase;
    setPurchase(purchase.payerUid === uid ? rest : { ...purchase, payerUid: uid });
  };
  // A new round only raises the number, and that alone makes the earlier bids stop counting.
  // Closing is possible once the bids cover the price. A closed round accepts neither a further
  // round nor a second closing, but it can still be ended, which removes it.
  return (
    <Group title={tr('Bieterrunde')}>
      <TestNotice kind="bids" />
      <Line
        bold
        k={tr('{{v0}} · Runde {{v1}}{{v2}}', {
          v0: purchase.label,
          v1: String(purchase.round),
          v2: purchase.closed ? tr(' (abgeschlossen)') : '',
        })}
        v={eur(purchase.price)}
      />
      <Text style={st.body}>
        {settlement.ok
          ? tr('Die Gebote reichen (Summe {{v0}}).', { v0: eur(settlement.sum) })
          : tr('Es fehlen noch {{v0}} (Summe {{v1}}).', { v0: eur(settlement.missing), v1: eur(settlement.sum) })}
      </Text>
      <Text style={st.mute}>{tr('Wer hat den Preis vorgestreckt? An diese Person gehen die Überweisungen.')}</Text>
      <View style={st.row}>
        {members.map((m) => (
          <Chip key={m.uid} label={m.name} on={purchase.payerUid === m.uid} onPress={() => payer(m.uid)} />
        ))}
      </View>
      {transfers.map((t) => (
        <Text key={t.from} style={st.body}>
          {tr('{{v0}} überweist {{v1}} an {{v2}}', { v0: nameOf(t.from), v1: eur(t.amount), v2: nameOf(t.to) })}
        </Text>
      ))}
      <View style={st.row}>
        <SoftButton
          label={tr('Neue Runde')}
          disabled={purchase.closed === true}
          onPress={() => setPurchase({ ...purchase, round: purchase.round + 1 })}
        />
        <SoftButton
          label={tr('Abschließen')}
          disabled={purchase.closed === true || !settlement.ok}
          onPress={() => setPurchase({ ...purchase, closed: true })}
        />
        <SoftButton label={tr('Beenden')} onPress={() => setPurchase(undefined)} />
      </View>
    </Group>
  );
}

/**
 * Kept as strings because they serve as keys of the selector. The labels depend on the plain
 * hyphen: "-2" starts with it and is cut to "2" for leaving, while "2" is used as it is for
 * joining.
 */
const DELTAS = ['-2', '-1', '1', '2'] as const;

/**
 * A calculation for display only: it changes neither the members nor the settings, and the
 * selected step is forgotten when the block is unmounted.
 */
export function MembershipPreviewBlock({ res, seats }: { res: MonthResult; seats?: number }) {
  const tr = useTr();
  const [delta, setDelta] = useState<(typeof DELTAS)[number]>('1');
  // The string key becomes a signed number here, for example "-2" becomes -2. Averages, head
  // counts and the difference all come from this one call, so the lines belong together.
  const pv = previewMembership(res, Number(delta), seats);
  // The sign is written separately and the amount is formatted without one. Going from 100 to 75
  // gives a difference of -25, shown as a minus sign, a space and 25.00 in the currency. Zero gets
  // no sign.
  const sign = pv.diff > 0 ? '+ ' : pv.diff < 0 ? '− ' : '';
  // Inserted straight after a sentence of the help text, hence the leading space in the text. It
  // is empty when no group size is planned, so the sentence then continues without a gap.
  const seatsLine =
    pv.seats !== undefined
      ? tr(' Die Gruppe ist für {{v0}} Plätze geplant; belegt sind {{v1}}.', {
          v0: String(pv.seats),
          v1: String(pv.members),
        })
      : '';
  return (
    <Group
      title={tr('Vorschau: Beitritt oder Austritt')}
      help={tr(
        'Kosten pro Person und Monat bei gleicher Gesamtsumme.{{v0}} Mitten im Monat zahlt eine neue oder ausscheidende Person den Grundanteil nur für ihre Tage, die übrigen teilen den Rest.',
        { v0: seatsLine },
      )}
    >
      <Seg
        items={DELTAS.map((d) => ({
          key: d,
          label: d.startsWith('-') ? tr('{{v0}} aus', { v0: d.slice(1) }) : tr('{{v0}} dazu', { v0: d }),
        }))}
        value={delta}
        onChange={setDelta}
      />
      <View testID="extras-preview">
        <Line k={tr('Gemeinsame Kosten im Monat')} v={eur(pv.poolPerMonth)} />
        <Line k={tr('Pro Person heute ({{v0}})', { v0: String(pv.members) })} v={eur(pv.avgBefore)} />
        <Line bold k={tr('Pro Person danach ({{v0}})', { v0: String(pv.after) })} v={eur(pv.avgAfter)} />
        <Line k={tr('Unterschied')} v={`${sign}${eur(Math.abs(pv.diff))}`} />
        {pv.avgFull !== undefined ? (
          <Line k={tr('Bei voller Gruppe ({{v0}})', { v0: String(pv.seats) })} v={eur(pv.avgFull)} />
        ) : null}
      </View>
    </Group>
  );
}

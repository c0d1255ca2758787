// The members' side of a bid round: the viewer's bid, every bid with its share, how far the bids
// cover the price and, once an admin names who advanced the price, who transfers what to whom.
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { cur, getCurrency } from '@/core/format/currency';
import { getFormatLang, groupFormats } from '@/core/format';
import { Card } from '@/core/ui/Card';
import type { MemberRow } from '@/cost/engine';
import type { CostBid } from '@/cost/data/store';
import { purchaseHtml } from '@/cost/data/documents';
import { sharePdf } from '@/cost/data/documents/sharePdf';
import { shareText } from '@/cost/data/platform';
import {
  ActionRow,
  AmountField,
  Bar,
  FieldLabel,
  Line,
  SavedCard,
  SoftButton,
  TestNotice,
  eur,
  num,
  st,
  useTr,
} from '@/cost/ui';
import { roundSettlement } from '../extras/PurchaseBlocks';
import type { BidRound } from '../extras/useExtrasOps';
import { bidResultText, placeable } from './resultText';

export interface BidCardProps {
  purchase: BidRound;
  bids: readonly CostBid[];
  members: readonly Pick<MemberRow, 'uid' | 'name'>[];
  meUid: string;
  place: (amount: number) => void;
  now?: () => number;
}

export function BidCard({ purchase, bids, members, meUid, place, now = Date.now }: BidCardProps) {
  const tr = useTr();
  const mine = bids.find((b) => b.uid === meUid && b.round === purchase.round);
  const [text, setText] = useState(mine ? String(mine.amount) : '');
  const [placedAt, setPlacedAt] = useState<{ at: number; amount: number } | null>(null);
  const { settlement, transfers } = useMemo(() => roundSettlement(purchase, bids, members), [purchase, bids, members]);
  const nameOf = (uid: string) => members.find((m) => m.uid === uid)?.name || uid;
  const value = num(text);
  const result = () => bidResultText(purchase.label, purchase.price, settlement, transfers, nameOf);
  const share = () => void shareText(result(), tr('Anschaffung {{v0}}', { v0: purchase.label })).catch(() => undefined);
  const pdf = () => {
    const html = purchaseHtml(
      groupFormats(getCurrency(), getFormatLang()),
      purchase.label,
      purchase.price,
      settlement.rows.map((r) => ({ name: nameOf(r.uid), bid: r.bid, pays: r.pays })),
      transfers.map((t) => ({ from: nameOf(t.from), to: nameOf(t.to), amount: t.amount })),
    );
    void sharePdf(html, result(), tr('Anschaffung {{v0}}', { v0: purchase.label })).catch(() => undefined);
  };
  const payer = purchase.payerUid;
  return (
    <Card>
      <View testID="cost-bid-card" style={{ gap: 6 }}>
        <TestNotice kind="bids" />
        <Text style={st.big}>
          {tr('Anschaffung {{v0}} · Runde {{v1}}', { v0: purchase.label, v1: String(purchase.round) })}
        </Text>
        <Text style={st.body}>
          {tr('Preis {{v0}}. {{v1}}', {
            v0: eur(purchase.price),
            v1: purchase.closed
              ? tr('Die Runde ist abgeschlossen, das sind die Anteile:')
              : tr(
                  'Nenne, wie viel du beitragen würdest. Reichen alle Gebote zusammen, wird anteilig auf den Preis heruntergerechnet.',
                ),
          })}
        </Text>
        {purchase.closed ? null : (
          <>
            <FieldLabel>{tr('Dein Gebot ({{v0}})', { v0: cur() })}</FieldLabel>
            <View style={st.row}>
              <AmountField label={tr('Dein Gebot ({{v0}})', { v0: cur() })} value={text} onChangeText={setText} />
              <SoftButton
                label={mine ? tr('Gebot ändern') : tr('Gebot abgeben')}
                disabled={!placeable(text, value)}
                onPress={() => {
                  place(value);
                  setPlacedAt({ at: now(), amount: value });
                }}
              />
            </View>
            {placedAt ? (
              <SavedCard
                title={tr('Gebot gespeichert: {{v0}}', { v0: eur(placedAt.amount) })}
                lines={[tr('Es steht jetzt unten in der Liste der Gebote. Die anderen Mitglieder sehen es dort auch.')]}
                stamp={placedAt.at}
                onHide={() => setPlacedAt(null)}
              />
            ) : null}
          </>
        )}
        {settlement.rows
          .filter((r) => r.bid > 0)
          .map((r) => (
            <Line
              key={r.uid}
              k={tr('{{v0}} (Gebot {{v1}})', { v0: nameOf(r.uid), v1: eur(r.bid) })}
              v={tr('zahlt {{v0}}', { v0: eur(settlement.ok ? r.pays : r.bid) })}
            />
          ))}
        <Bar pct={purchase.price > 0 ? settlement.sum / purchase.price : 0} />
        <Text style={st.mute}>
          {settlement.ok
            ? tr('Die Gebote reichen: Summe {{v0}}.', { v0: eur(settlement.sum) })
            : tr('Es fehlen noch {{v0}}. Wenn die Runde nicht reicht, startet ein Admin eine neue.', {
                v0: eur(settlement.missing),
              })}
        </Text>
        {settlement.ok && payer ? (
          <>
            <Text style={[st.body, { fontWeight: '700' }]}>{tr('Auszahlung')}</Text>
            {transfers.length === 0 ? <Text style={st.body}>{tr('Nichts zu überweisen.')}</Text> : null}
            {transfers.map((t) => (
              <Text key={t.from} style={[st.body, (t.from === meUid || t.to === meUid) && { fontWeight: '700' }]}>
                {tr('{{v0}} überweist {{v1}} an {{v2}}', {
                  v0: t.from === meUid ? tr('Du') : nameOf(t.from),
                  v1: eur(t.amount),
                  v2: t.to === meUid ? tr('dich') : nameOf(t.to),
                })}
              </Text>
            ))}
            <ActionRow
              items={[
                { icon: 'share-variant', label: tr('Teilen'), onPress: share },
                { icon: 'file-pdf-box', label: tr('Als PDF'), onPress: pdf },
              ]}
            />
          </>
        ) : null}
        {settlement.ok && !payer ? (
          <Text style={st.mute}>
            {tr('Sobald ein Admin festlegt, wer den Preis vorgestreckt hat, steht hier, wer wem überweist.')}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

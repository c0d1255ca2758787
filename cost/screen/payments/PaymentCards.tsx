// The end of the admin face: the kilometre hints and the payments card.
import type { CostScreenState } from '../useCostScreen';
import { KmHintsCard } from './KmHintsCard';
import { PaymentsCard } from './PaymentsCard';
import { usePayments } from './usePayments';

export function PaymentCards({ s }: { s: CostScreenState }) {
  const p = usePayments(s);
  if (s.preview) return null;
  return (
    <>
      <KmHintsCard s={s} warnings={p.kmWarnings} />
      <PaymentsCard s={s} p={p} />
    </>
  );
}

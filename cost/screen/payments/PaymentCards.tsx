// The end of the admin face: the kilometre hints and the payments card.
import { useCostModes } from '../useCostScreen';
import { KmHintsCard } from './KmHintsCard';
import { PaymentsCard } from './PaymentsCard';
import { usePayments } from './usePayments';

export function PaymentCards() {
  const { preview } = useCostModes();
  const p = usePayments();
  if (preview) return null;
  return (
    <>
      <KmHintsCard warnings={p.kmWarnings} />
      <PaymentsCard p={p} />
    </>
  );
}

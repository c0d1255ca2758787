import { SoftButton as BaseSoftButton } from '@/core/ui/SoftButton';

export type SoftButtonProps = { label: string; onPress?: () => void; disabled?: boolean };

/** A small light button: every press reaches `onPress` at once, nothing waits for a result. */
export function SoftButton(props: SoftButtonProps) {
  return <BaseSoftButton {...props} size="small" guard={false} />;
}

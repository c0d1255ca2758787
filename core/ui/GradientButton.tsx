import { ActionButton, type ActionButtonProps } from './ActionButton';
import { Gradient } from './Gradient';
import { colors } from './theme';

export type GradientButtonProps = ActionButtonProps & { tone?: string };

/** The primary action button on a diagonal gradient; tone "violet" for cost sharing. */
export function GradientButton({ tone, ...props }: GradientButtonProps) {
  const stops = tone === 'violet' ? colors.gradientViolet : colors.gradient;
  return <ActionButton {...props} tint={colors.white} ground={<Gradient stops={stops} />} />;
}

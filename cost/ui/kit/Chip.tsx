import { Chip as BaseChip } from '@/core/ui/Chip';

export type ChipProps = { label: string; on?: boolean; onPress?: () => void; disabled?: boolean };

/** A choice pill of the cost views (years, vehicles, members, month steps). */
export function Chip(props: ChipProps) {
  return <BaseChip {...props} size="small" />;
}

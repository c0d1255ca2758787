/*
 * Fixes the shared field label at its small size for its callers.
 */
import type { ReactNode } from 'react';

import { FieldLabel as BaseFieldLabel } from '@/core/ui/FieldLabel';

export function FieldLabel({ children }: { children?: ReactNode }) {
  return <BaseFieldLabel size="small">{children}</BaseFieldLabel>;
}

// The currency and language the shared documents are written in: the group's and the app's.
import { useMemo } from 'react';

import { groupFormats, type Formats } from '@/core/format/formats';
import { useGroup } from '@/core/group/GroupContext';
import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';

export function useDocFormats(): Formats {
  const { group } = useGroup();
  const lang = useCurrentLanguage();
  return useMemo(() => groupFormats(group?.currency, lang), [group?.currency, lang]);
}

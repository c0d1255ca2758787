import { useMemo } from 'react';

import { useT } from '@/i18n/useT';
import { useGroup } from '../group/GroupContext';
import { makeAnon, type Anon } from './anon';

/** Member names as this viewer may see them (see `makeAnon`). */
export function useAnon(): Anon {
  const t = useT();
  const { uid, group, me, members } = useGroup();
  return useMemo(
    () =>
      makeAnon(
        { uid, group, me, members },
        { person: (n) => t('group.person', { n }), you: t('group.you'), youBy: t('group.youBy') },
      ),
    [t, uid, group, me, members],
  );
}

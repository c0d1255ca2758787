import { useEffect, useRef } from 'react';

import { lastHandled, markHandled } from '../links/handledLinks';
import { setActiveGroup } from '@/core/state/activeGroup';
import { decideLinkGroup } from './linkGroup';

/** Makes the group of a vehicle link active when the user belongs to it; once per link. */
export function useLinkGroup(link: string | null, known: readonly string[] | null, chosen: string | null): void {
  const knownRef = useRef(known);
  knownRef.current = known;
  const knownKey = known ? known.join(',') : null;
  useEffect(() => {
    const d = decideLinkGroup(link, knownRef.current, chosen, lastHandled('group'));
    if (d.handled && link) markHandled('group', link);
    if (d.activate) setActiveGroup(d.activate);
  }, [link, knownKey, chosen]);
}

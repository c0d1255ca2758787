// The stored cost configuration as the screen holds it: the document as delivered, the mirrored fields
// the cards edit, and what the subscription has told about the stored document so far.
import { useEffect, useRef, useState } from 'react';

import type { CostConfig } from '@/cost/engine';
import { watchCostConfig } from '@/cost/data/store';
import { initialMirror, knowledgeOf, mirrorOf, type Mirror } from '../configMirror';
import type { ConfigKnowledge } from '../rules';
import { sampleConfig } from '../sample/sampleMonth';

/**
 * `seed` is what the tab already holds from its own watch of the same document: the screen draws from it
 * at once instead of waiting for this subscription's first answer. It is only drawn: saves wait until this
 * subscription has told what is stored.
 */
export function useConfigMirror(live: boolean, sample: boolean, groupId: string, seed: CostConfig | null = null) {
  const [loadedConfig, setLoadedConfig] = useState<CostConfig | null>(live ? seed : null);
  const [mirror, setMirror] = useState<Mirror>(() =>
    sample ? { ...initialMirror(), ...sampleConfig() } : mirrorOf(live ? seed : null, initialMirror()),
  );
  const knowledge = useRef<ConfigKnowledge>('pending');
  // What the screen draws from: a delivery of the same document (the seed confirmed, or only its origin
  // changed) leaves the mirror and everything worked out from it as they are.
  const drawn = useRef(live ? JSON.stringify(seed) : '');

  useEffect(() => {
    knowledge.current = 'pending';
    if (!live) return undefined;
    return watchCostConfig(groupId, (config, state) => {
      knowledge.current = knowledgeOf(config, state);
      const text = JSON.stringify(config);
      if (text === drawn.current) return;
      drawn.current = text;
      setLoadedConfig(config);
      setMirror((before) => mirrorOf(config, before));
    });
  }, [live, groupId]);

  return { loadedConfig, mirror, setMirror, knowledge };
}

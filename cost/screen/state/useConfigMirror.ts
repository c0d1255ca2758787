// The stored cost configuration as the screen holds it: the document as delivered, the mirrored fields
// the cards edit, and what the subscription has told about the stored document so far.
import { useEffect, useRef, useState } from 'react';

import type { CostConfig } from '@/cost/engine';
import { watchCostConfig } from '@/cost/data/store';
import { initialMirror, knowledgeOf, mirrorOf, type Mirror } from '../configMirror';
import type { ConfigKnowledge } from '../rules';
import { sampleConfig } from '../sample/sampleMonth';

export function useConfigMirror(live: boolean, sample: boolean, groupId: string) {
  const [loadedConfig, setLoadedConfig] = useState<CostConfig | null>(null);
  const [mirror, setMirror] = useState<Mirror>(() =>
    sample ? { ...initialMirror(), ...sampleConfig() } : initialMirror(),
  );
  const knowledge = useRef<ConfigKnowledge>('pending');

  useEffect(() => {
    knowledge.current = 'pending';
    if (!live) return undefined;
    return watchCostConfig(groupId, (config, state) => {
      knowledge.current = knowledgeOf(config, state);
      setLoadedConfig(config);
      setMirror((before) => mirrorOf(config, before));
    });
  }, [live, groupId]);

  return { loadedConfig, mirror, setMirror, knowledge };
}

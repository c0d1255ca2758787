import { useEffect, useState } from 'react';

import { watchMyRuleAck } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import type { RuleAck } from '../rules/groupRules';

/** Not yet known while loading, null for none. */
export type MyRuleAck = RuleAck | null | undefined;

/** The user's live confirmation of the group's rules: unknown again after a change of group or user. */
export function useMyRuleAck(): MyRuleAck {
  const { groupId, uid } = useGroup();
  const [state, setState] = useState<{ key: string; ack: MyRuleAck }>({ key: '', ack: undefined });
  const key = `${groupId}/${uid}`;
  useEffect(() => watchMyRuleAck(groupId, uid, (ack) => setState({ key, ack })), [groupId, uid, key]);
  return state.key === key ? state.ack : undefined;
}

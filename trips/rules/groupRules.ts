// The group's rules, members' confirmations of them, and the record an admin's edit stores.
import { hasRules as rulesHaveContent, type GroupRules } from '@/core/model/group';
import type { RuleAck } from '@/core/model/misc';
import type { RuleId } from '@/core/model/values';

export type { GroupRules, RuleAck, RuleId };

export const RULE_IDS: readonly RuleId[] = ['reserve', 'punctual', 'fuel', 'clean', 'damage', 'key', 'smoke', 'pets'];
export const RULES_TEXT_MAX = 1000;

export const ruleLabelKey = (id: RuleId): string => `rules.r_${id}`;

export function hasRules(group?: { rules?: Partial<GroupRules> | null } | null): boolean {
  return rulesHaveContent(group?.rules);
}

/** Whether the member must confirm the current rules; an unknown confirmation counts as missing. */
export function needsAck(
  group: { rules?: Partial<GroupRules> | null } | null | undefined,
  ack: Pick<RuleAck, 'version'> | null | undefined,
): boolean {
  if (!hasRules(group)) return false;
  return !ack || ack.version !== group!.rules!.version;
}

/** The record to store after an edit, or `current` itself when the content is unchanged. */
export function nextRules(
  current: GroupRules | null | undefined,
  items: readonly string[],
  text: string,
  now: number,
): GroupRules {
  const nextItems = RULE_IDS.filter((id) => items.includes(id));
  const nextText = (text ?? '').trim().slice(0, RULES_TEXT_MAX);
  if (current) {
    const same =
      current.text === nextText &&
      Array.isArray(current.items) &&
      current.items.length === nextItems.length &&
      nextItems.every((id) => current.items.includes(id));
    if (same) return current;
  }
  const version = current && Number.isFinite(current.version) ? current.version + 1 : 1;
  return { items: nextItems, text: nextText, version, updatedAt: now };
}

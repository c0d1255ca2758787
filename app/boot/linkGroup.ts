// A vehicle link into another of the user's groups makes that group active, once per link.
import { vehicleFromUrl } from '@/core/links/links';

export interface LinkGroupDecision {
  /** The group to make active, or none. */
  activate: string | null;
  /** Whether the link is now acted on, so that later group choices stand. */
  handled: boolean;
}

const NOTHING: LinkGroupDecision = { activate: null, handled: false };

export function decideLinkGroup(
  link: string | null,
  known: readonly string[] | null,
  chosen: string | null,
  lastHandled: string | null,
): LinkGroupDecision {
  const target = vehicleFromUrl(link);
  if (!link || !target || link === lastHandled) return NOTHING;
  if (!known || !known.includes(target.groupId)) return NOTHING;
  return { activate: target.groupId === chosen ? null : target.groupId, handled: true };
}

// Links already acted on in this run, so that a link that stays the current one acts only once.
export type LinkAction = 'group' | 'vehicle';

const last: Record<LinkAction, string | null> = { group: null, vehicle: null };

export function lastHandled(action: LinkAction): string | null {
  return last[action];
}

export function markHandled(action: LinkAction, link: string): void {
  last[action] = link;
}

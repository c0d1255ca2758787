// Choices of the group settings.

export const MAX_DAY_CHOICES: readonly number[] = [1, 2, 3, 7, 14, 28];

const DEFAULT_MAX_DAYS = 28;

/** The chip that shows as chosen: the stored value, 28 when absent, none for a value off the list. */
export function chosenMaxDays(stored: unknown): number | null {
  const v = stored === undefined || stored === null ? DEFAULT_MAX_DAYS : stored;
  return typeof v === 'number' && MAX_DAY_CHOICES.includes(v) ? v : null;
}

export const GROUP_NAME_MAX = 40;

/** Whether the typed name can be saved: not blank and not the stored name. */
export function canSaveName(typed: string, stored: string | null | undefined): boolean {
  const name = typed.trim();
  return name !== '' && name !== (stored ?? '');
}

// Small rules of the member's own settings: reminder steps, notification switches, the feedback mail.
export const REMINDER_CHOICES = [0, 15, 30, 60, 120] as const;

export const NOTIFY_KEYS = ['bookings', 'parked', 'tasks', 'messages'] as const;
export type NotifyKey = (typeof NOTIFY_KEYS)[number];

/** The whole current map with the one key set; a missing key counts as on. */
export function withNotify(
  current: Readonly<Record<string, boolean>> | null | undefined,
  key: NotifyKey,
  on: boolean,
): Record<string, boolean> {
  return { ...(current ?? {}), [key]: on };
}

export const reminderLabel = (minutes: number, off: string, min: (n: number) => string): string =>
  minutes === 0 ? off : min(minutes);

export interface FeedbackParts {
  address: string;
  subject: string;
  techTitle: string;
  version: string;
  osVersion: string;
  lang: string;
}

export function feedbackLink(p: FeedbackParts): string {
  const subject = `${p.subject} ${p.version}`;
  const body = `\n\n\n---\n${p.techTitle}\nQuendro ${p.version} · android ${p.osVersion} · ${p.lang}`;
  return `mailto:${p.address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

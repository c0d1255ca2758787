// Feature tests for the Intl services the time helpers use. Some engines ship Intl
// without relative-time formatting or without DateTimeFormat.formatToParts.

function safely(test: () => boolean): boolean {
  try {
    return test();
  } catch {
    return false;
  }
}

export function hasFormatToParts(): boolean {
  return safely(
    () =>
      typeof Intl !== 'undefined' &&
      typeof Intl.DateTimeFormat === 'function' &&
      typeof Intl.DateTimeFormat.prototype.formatToParts === 'function',
  );
}

export function hasRelativeTimeFormat(): boolean {
  return safely(() => typeof Intl !== 'undefined' && typeof Intl.RelativeTimeFormat === 'function');
}

export function hasPluralRules(): boolean {
  return safely(() => typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function');
}

/** Whether named time zones are honoured (a Berlin reading of instant 0 shows 01:00). */
export function hasTimeZones(): boolean {
  return safely(() => {
    const text = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Berlin',
      hour: 'numeric',
      hour12: false,
    }).format(0);
    return /(^|\D)0?1(\D|$)/.test(text);
  });
}

export interface IntlSupport {
  formatToParts: boolean;
  relativeTimeFormat: boolean;
  pluralRules: boolean;
  timeZones: boolean;
}

export function intlSupport(): IntlSupport {
  return {
    formatToParts: hasFormatToParts(),
    relativeTimeFormat: hasRelativeTimeFormat(),
    pluralRules: hasPluralRules(),
    timeZones: hasTimeZones(),
  };
}

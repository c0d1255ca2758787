// Phone numbers as dialled through "tel:" links.

/** Digits and "+" only, in their order. */
export function dialable(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+]/g, '');
}

/** The "tel:" link of a number, or null when nothing dialable is left. */
export function telUrl(phone: string | null | undefined): string | null {
  const d = dialable(phone);
  return d ? `tel:${d}` : null;
}

// Phone numbers written in a free text, and the digits a call link dials.

const NUMBER = /(?:\+|(?<![A-Za-z0-9_])0)\d[\d ()/-]{3,}\d/g;

export function phoneNumbersIn(text: string | null | undefined): string[] {
  const found: string[] = [];
  for (const m of (text ?? '').matchAll(NUMBER)) {
    const number = m[0].trim();
    const digits = number.replace(/\D/g, '').length;
    if (digits >= 6 && digits <= 15 && !found.includes(number)) found.push(number);
  }
  return found;
}

/** A "tel:" link of the number's digits and plus signs only. */
export const telLink = (number: string): string => `tel:${number.replace(/[^\d+]/g, '')}`;

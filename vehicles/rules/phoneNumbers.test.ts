/*
 * Checks which parts of a free text count as phone numbers and what a call link keeps of them.
 */
import { phoneNumbersIn, telLink } from './phoneNumbers';

describe('phoneNumbersIn', () => {
  // A match must start with 0 or with a plus directly followed by a digit. "01234" is too short
  // for the pattern, while sixteen digits do match and are then dropped by the limit of 15.
  it.each([
    ['Breakdown 0800 123 456', ['0800 123 456']],
    ['Pannenhilfe 0800 123 456, Versicherung +49 (30) 123-4567', ['0800 123 456', '+49 (30) 123-4567']],
    ['Code 12345 only', []],
    ['five digits 01234', []],
    ['sixteen digits 0123456789012345', []],
    ['after a letter A0800123456 starts nothing', []],
    ['plus then a blank + 49 30 1234567', []],
    ['twice 0800 123 456 and 0800 123 456', ['0800 123 456']],
    ['joined by blanks 0301234 0401234', ['0301234 0401234']],
    ['ends on a digit 030 1234567 -', ['030 1234567']],
    [null, []],
  ])('%s', (text, want) => {
    expect(phoneNumbersIn(text)).toEqual(want);
  });

  it('dials digits and plus only', () => {
    expect(telLink('+49 (30) 123-4567')).toBe('tel:+49301234567');
    expect(telLink('0800 123 456')).toBe('tel:0800123456');
  });
});

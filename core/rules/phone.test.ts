import { dialable, telUrl } from './phone';

describe('key-holder phone numbers', () => {
  it.each([
    ['+49 (30) 123/45 67', '+49301234567'],
    ['0171 - 555 12 12', '01715551212'],
    ['+1 +2', '+1+2'],
    [' ', ''],
    [null, ''],
  ])('%p dials as %p', (raw, want) => {
    expect(dialable(raw)).toBe(want);
  });

  it('builds a tel: link only when something is left to dial', () => {
    expect(telUrl('+49 (30) 1')).toBe('tel:+49301');
    expect(telUrl('(  )')).toBeNull();
  });
});

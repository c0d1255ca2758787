import { mayRunOcr, ocrConsentRecord, ocrStep, parseOcrConsent } from './ocrConsent';

describe('recognition consent', () => {
  it.each<[string, string | null, object | null]>([
    ['nothing stored', null, null],
    ['not JSON', '{granted', null],
    ['granted as text', '{"granted":"yes","at":"2027-01-01T00:00:00.000Z"}', null],
    ['a date that is none', '{"granted":true,"at":"soon"}', null],
    [
      'more fields',
      '{"granted":false,"at":"2027-01-01T00:00:00.000Z","x":1}',
      { granted: false, at: '2027-01-01T00:00:00.000Z' },
    ],
  ])('reads %s', (_case, stored, record) => {
    expect(parseOcrConsent(stored)).toEqual(record);
  });

  it.each<[string, boolean | null, string]>([
    ['android', null, 'ask'],
    ['android', true, 'scan'],
    ['android', false, 'manual'],
    ['ios', false, 'scan'],
  ])('on %s with %s the step is %s', (platform, granted, step) => {
    const record = granted === null ? null : ocrConsentRecord(granted, new Date(0));
    expect(ocrStep(platform, record)).toBe(step);
    expect(mayRunOcr(platform, record)).toBe(step === 'scan');
  });
});

/*
 * Checks that ids and job kinds become readable export texts, in German by default and in English
 * once that language is set, and what unknown ones yield.
 */
import { setFormatLang } from '@/core/format';
import { exportNameOf, exportTaskLabel, exportVehicleName } from './exportNames';

// The language set in a test outlasts it, so later tests would otherwise run in English.
afterEach(() => setFormatLang(undefined));

describe('export names', () => {
  const nameOf = exportNameOf([
    { uid: 'a', name: 'Anna' },
    { uid: 'former-x', name: '' },
  ]);

  it.each([
    ['a member', 'a', 'Anna'],
    ['a former member', 'former-x', 'Ehemaliges Mitglied'],
    ['everyone', 'all', 'alle'],
    ['an unknown id', 'zz', 'zz'],
  ])('names %s', (_, id, name) => {
    expect(nameOf(id)).toBe(name);
  });

  it('names vehicles and jobs in the display language', () => {
    setFormatLang('en');
    const vehicleName = exportVehicleName([{ id: 'v1', name: 'Bus' }]);
    expect([vehicleName('v1'), vehicleName('gone')]).toEqual(['Bus', 'Vehicle']);
    // "other" matches no branch of exportTaskLabel, so it comes back untranslated.
    expect(['fuel', 'maintenance', 'cleaning', 'admin', 'other'].map(exportTaskLabel)).toEqual([
      'Refuelling',
      'Maintenance',
      'Cleaning',
      'Administration',
      'other',
    ]);
  });
});

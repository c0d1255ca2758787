import { EmailAuthProvider, linkWithCredential } from 'firebase/auth';

import { adminDb } from '@/jest/emulator';
import { signedInForFile } from '@/jest/appClient';
import { DEMO_GROUP_ID } from '@/core/demo';
import { auth } from '../clients';
import * as access from './index';

const G = 'writers-main';
let me: string;
// Instants near the present: the access rules take the times of new records as now.
const NOW = Date.now();

const data = async (path: string) => (await adminDb.doc(path).get()).data();
const vehiclePath = `groups/${G}/vehicles/v1`;

signedInForFile((uid) => (me = uid));

beforeEach(async () => {
  const batch = adminDb.batch();
  batch.set(adminDb.doc(`groups/${G}`), {
    name: 'W',
    currency: 'EUR',
    fixedMembers: 8,
    closedHours: { startMin: 1, endMin: 2 },
  });
  batch.set(adminDb.doc(`groups/${G}/members/${me}`), {
    name: 'Me',
    roles: ['admin'],
    joinedAt: 1,
    favorites: ['v1'],
    muted: true,
  });
  batch.set(adminDb.doc(`groups/${G}/members/${me}/private/contact`), { phone: '1', phoneConsentAt: 1 });
  batch.set(adminDb.doc(vehiclePath), {
    name: 'Car',
    type: 'car',
    createdAt: 1,
    comment: 'old',
    emergency: 'old',
    keyCode: '1234',
    keyCentral: 'Office',
    keyMode: 'code',
    parkMode: 'fixed',
    homeSpot: { lat: 1, lng: 2, address: 'Home' },
    trackKm: false,
    lend: { ownerUid: me, centsPerKm: 10 },
    approveBookings: true,
  });
  batch.set(adminDb.doc(`groups/${G}/reservations/r1`), {
    vehicleId: 'v1',
    userId: me,
    start: NOW + 3_600_000,
    end: NOW + 7_200_000,
  });
  batch.set(adminDb.doc(`groups/${G}/watches/${me}_v1`), { uid: me, vehicleId: 'v1', createdAt: 1, exp: new Date() });
  batch.set(adminDb.doc(`groups/${G}/usageNotices/n1`), { uid: me, vehicleName: 'Car', at: 1, createdAt: 1 });
  await batch.commit();
});

const long = (n: number) => 'x'.repeat(n);
/** The right-to-left override, which would show what follows it backwards. */
const RLO = '\u202E';

// writer, call, path read afterwards, what the document holds (undefined: deleted), fields that must be gone
const cases: [string, () => Promise<void>, string, Record<string, unknown> | undefined, string[]][] = [
  ['renameGroup', () => access.renameGroup(G, 'New'), `groups/${G}`, { name: 'New' }, []],
  [
    'updateGroupOptions',
    () => access.updateGroupOptions(G, { closedWeekdays: [], maxBookingDays: 7 }),
    `groups/${G}`,
    { closedWeekdays: [], maxBookingDays: 7 },
    [],
  ],
  ['setGroupCurrency', () => access.setGroupCurrency(G, 'CHF'), `groups/${G}`, { currency: 'CHF' }, []],
  ['setFixedMembers with a count', () => access.setFixedMembers(G, 12), `groups/${G}`, { fixedMembers: 12 }, []],
  ['setFixedMembers with null', () => access.setFixedMembers(G, null), `groups/${G}`, {}, ['fixedMembers']],
  [
    'updateGroupClosedHours',
    () => access.updateGroupClosedHours(G, { startMin: 1320, endMin: 360 }),
    `groups/${G}`,
    { closedHours: { startMin: 1320, endMin: 360 } },
    [],
  ],
  [
    'updateGroupClosedHours with null',
    () => access.updateGroupClosedHours(G, null),
    `groups/${G}`,
    {},
    ['closedHours'],
  ],
  [
    'setGroupRules',
    () => access.setGroupRules(G, { items: ['smoke'], text: 'T', version: 2, updatedAt: NOW }),
    `groups/${G}`,
    { rules: { items: ['smoke'], text: 'T', version: 2, updatedAt: NOW } },
    [],
  ],
  [
    'updateOwnMember',
    () => access.updateOwnMember(G, me, { name: 'Max', lang: 'de' }),
    `groups/${G}/members/ME`,
    { name: 'Max', lang: 'de', roles: ['admin'] },
    [],
  ],
  [
    'clearLegacyMemberSettings',
    () => access.clearLegacyMemberSettings(G, me, ['favorites', 'muted']),
    `groups/${G}/members/ME`,
    { name: 'Me' },
    ['favorites', 'muted'],
  ],
  [
    'updateMySettings merges',
    async () => {
      await access.updateMySettings(G, me, { reminderMinutes: 30 });
      await access.updateMySettings(G, me, { notify: { tasks: false } });
    },
    `groups/${G}/members/ME/private/settings`,
    { reminderMinutes: 30, notify: { tasks: false } },
    [],
  ],
  [
    'saveMyPhone cuts to 30',
    () => access.saveMyPhone(G, me, `  ${'1'.repeat(40)} `),
    `groups/${G}/members/ME/private/contact`,
    { phone: '1'.repeat(30) },
    [],
  ],
  [
    'saveMyPhone with blanks deletes the contact',
    () => access.saveMyPhone(G, me, '   '),
    `groups/${G}/members/ME/private/contact`,
    undefined,
    [],
  ],
  [
    'saveLocation',
    () =>
      access.saveLocation(G, 'v1', {
        lat: 1,
        lng: 2,
        address: 'A',
        note: 'n',
        updatedAt: NOW,
        byUid: me,
        byName: 'Me',
        source: 'manual',
      }),
    vehiclePath,
    {
      location: {
        lat: 1,
        lng: 2,
        address: 'A',
        note: 'n',
        updatedAt: NOW,
        byUid: 'ME',
        byName: 'Me',
        source: 'manual',
      },
    },
    [],
  ],
  [
    'updateVehicle',
    () => access.updateVehicle(G, 'v1', { name: 'V', plate: '' }),
    vehiclePath,
    { name: 'V', plate: '' },
    [],
  ],
  [
    'updateVehicleKeyPolicy with a blank code keeps neither text',
    () => access.updateVehicleKeyPolicy(G, 'v1', { keyMode: 'code', keyCode: '  ', keyCentral: 'Desk' }),
    vehiclePath,
    { keyMode: 'code' },
    ['keyCode', 'keyCentral'],
  ],
  [
    'updateVehicleKeyPolicy central, cut to 120',
    () => access.updateVehicleKeyPolicy(G, 'v1', { keyMode: 'central', keyCentral: ` ${long(130)} `, keyCode: '99' }),
    vehiclePath,
    { keyMode: 'central', keyCentral: long(120) },
    ['keyCode'],
  ],
  [
    'updateVehicleKeyPolicy without a mode',
    () => access.updateVehicleKeyPolicy(G, 'v1', { keyMode: null }),
    vehiclePath,
    {},
    ['keyMode', 'keyCode', 'keyCentral'],
  ],
  [
    'updateVehicleOpenEnd off with 4 hours',
    () => access.updateVehicleOpenEnd(G, 'v1', { off: true, maxHours: 4 }),
    vehiclePath,
    { openEndOff: true, openMaxHours: 4 },
    [],
  ],
  [
    'updateVehicleOpenEnd on with 0 hours',
    () => access.updateVehicleOpenEnd(G, 'v1', { off: false, maxHours: 0 }),
    vehiclePath,
    {},
    ['openEndOff', 'openMaxHours'],
  ],
  [
    'setVehicleComment keeps an empty text',
    () => access.setVehicleComment(G, 'v1', ''),
    vehiclePath,
    { comment: '' },
    [],
  ],
  [
    'setVehicleComment cuts to 500',
    () => access.setVehicleComment(G, 'v1', long(600)),
    vehiclePath,
    { comment: long(500) },
    [],
  ],
  [
    'setVehicleEmergency with blanks deletes it',
    () => access.setVehicleEmergency(G, 'v1', '  '),
    vehiclePath,
    {},
    ['emergency'],
  ],
  [
    'setVehicleEmergency trims',
    () => access.setVehicleEmergency(G, 'v1', ' 112 '),
    vehiclePath,
    { emergency: '112' },
    [],
  ],
  [
    'setVehicleApproveBookings off',
    () => access.setVehicleApproveBookings(G, 'v1', false),
    vehiclePath,
    {},
    ['approveBookings'],
  ],
  ['setVehicleFuelRule off', () => access.setVehicleFuelRule(G, 'v1', false), vehiclePath, { fuelRuleOff: true }, []],
  ['setVehicleTrackKm', () => access.setVehicleTrackKm(G, 'v1', true), vehiclePath, { trackKm: true }, []],
  [
    'setVehicleLend with terms drops absent rates and turns kilometres on',
    () => access.setVehicleLend(G, 'v1', { ownerUid: me, centsPerKm: 25, centsPerHour: undefined }),
    vehiclePath,
    { lend: { ownerUid: 'ME', centsPerKm: 25 }, trackKm: true },
    [],
  ],
  [
    'setVehicleLend with null keeps kilometres on',
    async () => {
      await access.setVehicleLend(G, 'v1', { ownerUid: me, centsPerKm: 25 });
      await access.setVehicleLend(G, 'v1', null);
    },
    vehiclePath,
    { trackKm: true },
    ['lend'],
  ],
  [
    'setVehicleParkMode fixed without a spot',
    () => access.setVehicleParkMode(G, 'v1', 'fixed'),
    vehiclePath,
    { parkMode: 'fixed' },
    ['homeSpot'],
  ],
  [
    'setVehicleParkMode ask',
    () => access.setVehicleParkMode(G, 'v1', 'ask'),
    vehiclePath,
    {},
    ['parkMode', 'homeSpot'],
  ],
  [
    'setVehicleParkMode fixed with a spot',
    () => access.setVehicleParkMode(G, 'v1', 'fixed', { lat: 5, lng: 6, address: long(250) }),
    vehiclePath,
    { parkMode: 'fixed', homeSpot: { lat: 5, lng: 6, address: long(200) } },
    [],
  ],
  ['updateVehicleWeekdays', () => access.updateVehicleWeekdays(G, 'v1', []), vehiclePath, { closedWeekdays: [] }, []],
  [
    'updateVehicleClosedHours with null',
    () => access.updateVehicleClosedHours(G, 'v1', null),
    vehiclePath,
    {},
    ['closedHours'],
  ],
  ['cancelReservation', () => access.cancelReservation(G, 'r1'), `groups/${G}/reservations/r1`, undefined, []],
  ['unwatchVehicle', () => access.unwatchVehicle(G, me, 'v1'), `groups/${G}/watches/ME_v1`, undefined, []],
  ['dismissUsageNotice', () => access.dismissUsageNotice(G, 'n1'), `groups/${G}/usageNotices/n1`, undefined, []],
  ['ackGroupRules', () => access.ackGroupRules(G, me, 3), `groups/${G}/ruleAcks/ME`, { version: 3 }, []],
  // Texts others are shown reach the backend plain, whoever calls the writer: the access rules refuse
  // control characters and direction overrides.
  [
    'renameGroup, made plain',
    () => access.renameGroup(G, ` \u202EG${RLO}ruppe `),
    `groups/${G}`,
    { name: 'Gruppe' },
    [],
  ],
  [
    'setGroupRules, made plain with its lines kept',
    () => access.setGroupRules(G, { items: [], text: `One\r\nTw${RLO}o\u0000`, version: 3, updatedAt: NOW }),
    `groups/${G}`,
    { rules: { text: 'One\nTwo' } },
    [],
  ],
  [
    'updateOwnMember, the name made plain',
    () => access.updateOwnMember(G, me, { name: `\u2066Max${RLO}\u2069` }),
    `groups/${G}/members/ME`,
    { name: 'Max' },
    [],
  ],
  [
    'updateVehicle, name and plate made plain',
    () => access.updateVehicle(G, 'v1', { name: `Van${RLO}`, plate: `B-${RLO}1` }),
    vehiclePath,
    { name: 'Van', plate: 'B-1' },
    [],
  ],
  [
    'setVehicleComment and setVehicleEmergency, made plain',
    async () => {
      await access.setVehicleComment(G, 'v1', `Tyres\n2.3${RLO} bar\t`);
      await access.setVehicleEmergency(G, 'v1', `Call${RLO} 112`);
    },
    vehiclePath,
    { comment: 'Tyres\n2.3 bar', emergency: 'Call 112' },
    [],
  ],
  [
    'setVehicleEmergency with nothing left once plain',
    () => access.setVehicleEmergency(G, 'v1', `${RLO}\u2066`),
    vehiclePath,
    {},
    ['emergency'],
  ],
  [
    'updateVehicleKeyPolicy, the texts made plain',
    async () => {
      await access.updateVehicleKeyPolicy(G, 'v1', { keyMode: 'central', keyCentral: `Desk${RLO}\nfloor 2` });
      const central = (await data(vehiclePath))!.keyCentral;
      await access.updateVehicleKeyPolicy(G, 'v1', { keyMode: 'code', keyCode: `12${RLO}34` });
      expect(central).toBe('Desk\nfloor 2');
    },
    vehiclePath,
    { keyMode: 'code', keyCode: '1234' },
    ['keyCentral'],
  ],
  [
    'updateVehicleKeyPolicy with a code that is nothing once plain',
    () => access.updateVehicleKeyPolicy(G, 'v1', { keyMode: 'code', keyCode: RLO }),
    vehiclePath,
    { keyMode: 'code' },
    ['keyCode', 'keyCentral'],
  ],
  [
    'setVehicleParkMode, the address made plain',
    () => access.setVehicleParkMode(G, 'v1', 'fixed', { lat: 5, lng: 6, address: `Yard${RLO} 1` }),
    vehiclePath,
    { homeSpot: { lat: 5, lng: 6, address: 'Yard 1' } },
    [],
  ],
  [
    'saveLocation, address and note made plain',
    () =>
      access.saveLocation(G, 'v1', {
        lat: 1,
        lng: 2,
        address: `Main${RLO} St`,
        note: `by the\ngate${RLO}`,
        updatedAt: NOW,
        byUid: me,
        byName: 'Me',
        source: 'manual',
      }),
    vehiclePath,
    { location: { address: 'Main St', note: 'by the\ngate' } },
    [],
  ],
];

describe('direct writers', () => {
  it.each(cases)('%s', async (_name, run, rawPath, want, gone) => {
    await run();
    const stored = await data(rawPath.replace(/ME/g, me));
    if (want === undefined) {
      expect(stored).toBeUndefined();
      return;
    }
    const expected = JSON.parse(JSON.stringify(want).replace(/"ME"/g, JSON.stringify(me)));
    expect(stored).toMatchObject(expected);
    for (const field of gone) expect(stored).not.toHaveProperty(field);
  });

  it('stamps the moment of consent and of confirmation', async () => {
    const before = Date.now();
    await access.saveMyPhone(G, me, '+49 30 123');
    await access.ackGroupRules(G, me, 1);
    const contact = await data(`groups/${G}/members/${me}/private/contact`);
    const ack = await data(`groups/${G}/ruleAcks/${me}`);
    expect(contact).toEqual({ phone: '+49 30 123', phoneConsentAt: expect.any(Number) });
    expect(contact!.phoneConsentAt).toBeGreaterThanOrEqual(before);
    expect(Object.keys(ack!).sort()).toEqual(['at', 'version']);
  });

  it('stores a watch that expires seven days after it was made', async () => {
    await access.watchVehicle(G, me, 'v2');
    const watch = await data(`groups/${G}/watches/${me}_v2`);
    expect(watch).toMatchObject({ uid: me, vehicleId: 'v2' });
    expect(watch!.exp.toMillis() - watch!.createdAt).toBe(7 * 86_400_000);
  });

  it('refuses a currency that is not three capital letters, without writing', async () => {
    await expect(access.setGroupCurrency(G, 'eur')).rejects.toThrow('currency');
    await expect(access.setGroupCurrency(G, 'EURO')).rejects.toThrow('currency');
    expect((await data(`groups/${G}`))!.currency).toBe('EUR');
  });

  it('fails an update of a missing document', async () => {
    await expect(access.setVehicleTrackKm(G, 'missing', true)).rejects.toMatchObject({ code: expect.any(String) });
  });

  it('marks the member secured only once the account has an e-mail address', async () => {
    await expect(access.updateOwnMember(G, me, { secured: true })).rejects.toMatchObject({ code: 'permission-denied' });
    await access.updateOwnMember(G, me, { secured: false });
    await linkWithCredential(
      auth.currentUser!,
      EmailAuthProvider.credential(`${me.toLowerCase()}@example.org`, 'pw-123456'),
    );
    await access.updateOwnMember(G, me, { secured: true });
    expect((await data(`groups/${G}/members/${me}`))?.secured).toBe(true);
  });

  it('writes nothing for an empty list of legacy fields', async () => {
    // the member does not exist: an update would fail
    await expect(access.clearLegacyMemberSettings(G, 'nobody', [])).resolves.toBeUndefined();
  });
});

describe('in the demo group', () => {
  const D = DEMO_GROUP_ID;
  const loc = {
    lat: 1,
    lng: 2,
    address: 'A',
    note: '',
    updatedAt: 1,
    byUid: 'x',
    byName: 'x',
    source: 'manual' as const,
  };
  const writers: [string, () => Promise<void>][] = [
    ['renameGroup', () => access.renameGroup(D, 'x')],
    ['updateGroupOptions', () => access.updateGroupOptions(D, { allowMultiple: true })],
    ['setGroupCurrency, even an invalid code', () => access.setGroupCurrency(D, 'eur')],
    ['setFixedMembers', () => access.setFixedMembers(D, 3)],
    ['updateGroupClosedHours', () => access.updateGroupClosedHours(D, null)],
    ['setGroupRules', () => access.setGroupRules(D, { items: [], text: 'x', version: 1, updatedAt: 1 })],
    ['ackGroupRules', () => access.ackGroupRules(D, me, 1)],
    ['updateOwnMember', () => access.updateOwnMember(D, me, { name: 'x' })],
    ['clearLegacyMemberSettings', () => access.clearLegacyMemberSettings(D, me, ['favorites'])],
    ['updateMySettings', () => access.updateMySettings(D, me, { reminderMinutes: 15 })],
    ['saveMyPhone', () => access.saveMyPhone(D, me, '123')],
    ['saveLocation', () => access.saveLocation(D, 'v', loc)],
    ['updateVehicle', () => access.updateVehicle(D, 'v', { name: 'x' })],
    ['updateVehicleKeyPolicy', () => access.updateVehicleKeyPolicy(D, 'v', { keyMode: 'next' })],
    ['updateVehicleOpenEnd', () => access.updateVehicleOpenEnd(D, 'v', { off: true })],
    ['setVehicleComment', () => access.setVehicleComment(D, 'v', 'x')],
    ['setVehicleEmergency', () => access.setVehicleEmergency(D, 'v', 'x')],
    ['setVehicleApproveBookings', () => access.setVehicleApproveBookings(D, 'v', true)],
    ['setVehicleFuelRule', () => access.setVehicleFuelRule(D, 'v', false)],
    ['setVehicleTrackKm', () => access.setVehicleTrackKm(D, 'v', true)],
    ['setVehicleLend', () => access.setVehicleLend(D, 'v', null)],
    ['setVehicleParkMode', () => access.setVehicleParkMode(D, 'v', 'none')],
    ['updateVehicleWeekdays', () => access.updateVehicleWeekdays(D, 'v', [1])],
    ['updateVehicleClosedHours', () => access.updateVehicleClosedHours(D, 'v', null)],
    ['cancelReservation', () => access.cancelReservation(D, 'd1')],
    ['watchVehicle', () => access.watchVehicle(D, me, 'v')],
    ['unwatchVehicle', () => access.unwatchVehicle(D, me, 'v')],
    ['saveKeys', () => access.saveKeys(D, 'v', [])],
  ];

  it.each(writers)('%s completes without writing', async (_name, run) => {
    await expect(run()).resolves.toBeUndefined();
  });

  it('leaves the backend untouched', async () => {
    await Promise.all(writers.map(([, run]) => run()));
    const [groupDoc, collections] = await Promise.all([
      adminDb.doc(`groups/${D}`).get(),
      adminDb.doc(`groups/${D}`).listCollections(),
    ]);
    expect(groupDoc.exists).toBe(false);
    expect(collections).toEqual([]);
  });

  it('still sends the dismissal of a usage notice', async () => {
    // the demo group has no members on the server, so the delete reaches the backend and is refused
    await expect(access.dismissUsageNotice(D, 'n1')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

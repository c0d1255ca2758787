// The group state against the emulators, through the real subscriptions, writers and device storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signInAnonymously } from 'firebase/auth';
import { deleteApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  enableNetwork,
  onSnapshot,
  terminate,
  waitForPendingWrites,
} from 'firebase/firestore';
import { act, createElement, type ReactElement } from 'react';

import { adminDb, cacheAnswered, clearEmulators } from '@/jest/emulator';
import { app, auth, db } from '../backend/clients';
import { useGroup } from './GroupContext';
import { GroupProvider, SNAPSHOT_SAVE_DELAY_MS } from './GroupProvider';
import type { GroupContext } from './types';

// The renderer ships without type declarations.
const { create } = require('react-test-renderer') as { create: (el: ReactElement) => { unmount(): void } };

jest.mock('../push/registerForPush', () => ({ registerForPush: async () => null }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let uid = '';
let state: GroupContext | undefined;

function Probe() {
  state = useGroup();
  return null;
}

async function mount(groupId: string) {
  let renderer!: { unmount(): void };
  await act(async () => {
    renderer = create(createElement(GroupProvider, { uid, groupId }, createElement(Probe)));
  });
  return renderer;
}

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 20_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
  }
}

async function seed(groupId: string, member: Record<string, unknown>, settings?: Record<string, unknown>) {
  const g = adminDb.doc(`groups/${groupId}`);
  await g.set({ name: 'Hof', tz: 'Europe/Berlin' });
  await g
    .collection('members')
    .doc(uid)
    .set({ roles: [], lang: 'en', channel: 'free', secured: false, ...member });
  await adminDb.doc(`users/${uid}/memberships/${groupId}`).set({ at: 1 });
  if (settings) await g.collection('members').doc(uid).collection('private').doc('settings').set(settings);
}

beforeAll(async () => {
  await clearEmulators();
  uid = (await signInAnonymously(auth)).user.uid;
});

afterEach(() => {
  state = undefined;
});

// Open client handles would keep the run (and the emulator lock) alive after the last test.
afterAll(async () => {
  await terminate(db).catch(() => {});
  await deleteApp(app).catch(() => {});
});

it('moves legacy settings only once the server confirmed the settings, after an offline start', async () => {
  await seed('gLegacy', { favorites: ['legacy'], reminderMinutes: 30 }, { favorites: ['server'] });
  const memberDoc = adminDb.doc(`groups/gLegacy/members/${uid}`);

  // Members are in the device cache from an earlier listen; the settings document never was.
  let cached = false;
  const keep = onSnapshot(collection(db, 'groups', 'gLegacy', 'members'), (s) => {
    if (!s.metadata.fromCache) cached = true;
  });
  await until(() => cached, 'members in the cache');
  await disableNetwork(db);

  const renderer = await mount('gLegacy');
  await until(() => state?.me?.uid === uid, 'own member record from the cache');
  // Every listen has its answer from the cache: settings that are not confirmed move nothing.
  await act(() => cacheAnswered(db));
  await enableNetwork(db);

  await until(
    () => state?.me !== undefined && state.me.reminderMinutes === 30 && !('favorites' in (state.members[0] ?? {})),
    'move',
  );
  // The state shows the move as soon as it is written on the device; the server has it once acknowledged.
  await waitForPendingWrites(db);
  const settings = (await memberDoc.collection('private').doc('settings').get()).data();
  expect(settings).toEqual({ favorites: ['server'], reminderMinutes: 30 });
  const member = (await memberDoc.get()).data()!;
  expect(member.favorites).toBeUndefined();
  expect(member.reminderMinutes).toBeUndefined();
  expect(state!.me!.favorites).toEqual(['server']);

  keep();
  await act(async () => renderer.unmount());
});

it('saves the snapshot, then purges the group when its document is deleted and saves no more', async () => {
  await seed('gGone', {});
  await AsyncStorage.setItem('cs.testNotice.v1.gGone', '1');
  const renderer = await mount('gGone');
  await until(() => state?.group?.name === 'Hof' && state.members.length === 1, 'live group');
  await until(async () => (await AsyncStorage.getItem('groupData_v1_gGone')) !== null, 'snapshot saved');
  const saved = JSON.parse((await AsyncStorage.getItem('groupData_v1_gGone')) ?? 'null');
  expect(saved).toMatchObject({ group: { id: 'gGone', name: 'Hof' }, members: [{ uid }] });
  expect(typeof saved.savedAt).toBe('number');

  await adminDb.doc('groups/gGone').delete();
  await until(() => state?.group === null, 'group reported missing');
  await until(async () => (await AsyncStorage.getItem('groupData_v1_gGone')) === null, 'snapshot purged');
  // A save would follow the last change within the save delay; none may come.
  await act(async () => {
    await new Promise((r) => setTimeout(r, SNAPSHOT_SAVE_DELAY_MS + 300));
  });
  expect(await AsyncStorage.getItem('groupData_v1_gGone')).toBeNull();
  expect(await AsyncStorage.getItem('cs.testNotice.v1.gGone')).toBeNull();

  await act(async () => renderer.unmount());
});

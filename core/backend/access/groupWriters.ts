// Direct writes of the group document and the member's own documents.
import { deleteDoc, deleteField, setDoc, updateDoc } from 'firebase/firestore';

import { plainFields, plainText } from '@/core/contracts/plainText';
import {
  isCurrencyCode,
  type ClosedHours,
  type GroupOptionsPatch,
  type GroupRules,
  type MemberSettings,
  type OwnMemberPatch,
  type SettingKey,
} from '@/core/model';
import { cut, PHONE_MAX } from './limits';
import { groupDocRef, groupRef, privateRef } from './refs';

// Names and the rules text are shown to every member: they are written as plain text.
export async function renameGroup(groupId: string, name: string): Promise<void> {
  await updateDoc(groupRef(groupId), { name: plainText(name).trim() });
}

export async function updateGroupOptions(groupId: string, patch: GroupOptionsPatch): Promise<void> {
  await updateDoc(groupRef(groupId), { ...patch });
}

/** Fails with the message "currency" unless the code is exactly three capital letters. */
export async function setGroupCurrency(groupId: string, code: string): Promise<void> {
  if (!isCurrencyCode(code)) throw new Error('currency');
  await updateDoc(groupRef(groupId), { currency: code });
}

export async function setFixedMembers(groupId: string, count: number | null): Promise<void> {
  await updateDoc(groupRef(groupId), { fixedMembers: count === null ? deleteField() : count });
}

export async function updateGroupClosedHours(groupId: string, hours: ClosedHours | null): Promise<void> {
  await updateDoc(groupRef(groupId), {
    closedHours: hours ? { startMin: hours.startMin, endMin: hours.endMin } : deleteField(),
  });
}

export async function setGroupRules(groupId: string, rules: GroupRules): Promise<void> {
  await updateDoc(groupRef(groupId), { rules: plainFields(rules, { text: 'lines' }) });
}

export async function ackGroupRules(groupId: string, uid: string, version: number): Promise<void> {
  await setDoc(groupDocRef(groupId, 'ruleAcks', uid), { version, at: Date.now() });
}

export async function updateOwnMember(groupId: string, uid: string, patch: OwnMemberPatch): Promise<void> {
  await updateDoc(groupDocRef(groupId, 'members', uid), plainFields(patch, { name: 'line' }));
}

/** Deletes the named legacy settings fields from the member record; no write for an empty list. */
export async function clearLegacyMemberSettings(
  groupId: string,
  uid: string,
  fields: readonly (SettingKey | string)[],
): Promise<void> {
  if (fields.length === 0) return;
  await updateDoc(groupDocRef(groupId, 'members', uid), Object.fromEntries(fields.map((f) => [f, deleteField()])));
}

export async function updateMySettings(groupId: string, uid: string, patch: Partial<MemberSettings>): Promise<void> {
  await setDoc(privateRef(groupId, uid, 'settings'), patch, { merge: true });
}

/**
 * Saves the number as plain text (the key holder's phone is shown to others), trimmed and cut to 30
 * characters, with the moment of consent; nothing left deletes the contact.
 */
export async function saveMyPhone(groupId: string, uid: string, text: string): Promise<void> {
  const phone = cut(plainText(text).trim(), PHONE_MAX);
  const ref = privateRef(groupId, uid, 'contact');
  if (phone) await setDoc(ref, { phone, phoneConsentAt: Date.now() });
  else await deleteDoc(ref);
}

// The two server calls of onboarding and the texts of their refusals.
import { createGroupFn, joinGroupFn, refusalMessage, refusalText, type Translate } from '@/core/backend/functions';
import { currentLanguage } from '@/i18n/translate';
import { refreshIdToken } from '../signin/authFlows';
import { deviceTimeZone } from '@/core/time/deviceTimeZone';

export interface CreateInput {
  name: string;
  groupName: string;
}

export interface JoinInput {
  name: string;
  code: string;
  publicId: string;
}

/** Creates a group with the caller as its admin; the new group arrives through the membership subscription. */
export async function createGroup({ name, groupName }: CreateInput): Promise<void> {
  await createGroupFn({
    groupName: groupName.trim(),
    displayName: name.trim(),
    lang: currentLanguage(),
    tz: deviceTimeZone(),
    platform: 'android',
  });
}

/** Joins by code (and group ID when typed); true when the join waits for an admin. */
export async function joinGroup({ name, code, publicId }: JoinInput): Promise<boolean> {
  await refreshIdToken();
  const id = publicId.trim();
  const { data } = await joinGroupFn({
    code: code.trim(),
    ...(id ? { publicId: id } : {}),
    displayName: name.trim(),
    lang: currentLanguage(),
  });
  return data?.pending === true;
}

/** The text under the step for a failed create or join (a failed token refresh included). */
export function actionErrorText(error: unknown, join: boolean, publicId: string, t: Translate): string {
  const fn = join ? 'joinGroup' : 'createGroup';
  return refusalMessage(
    refusalText(fn, error, { publicId: publicId.trim() !== '', lang: currentLanguage() }),
    error,
    t,
  );
}

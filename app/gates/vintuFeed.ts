// The update feed of the build without the store: the newest build number and its security flag.
import * as Application from 'expo-application';

import { VINTU_FEED_URL } from './updateTarget';

export interface FeedRecord {
  versionCode: number;
  security: boolean;
}

/** The feed as JSON, or null for an answer without a success status. Network and JSON errors reject. */
export async function fetchVintuFeed(): Promise<unknown> {
  const res = await fetch(VINTU_FEED_URL, { cache: 'no-store', headers: { 'Cache-Control': 'no-cache' } });
  if (!res.ok) return null;
  return res.json();
}

/** The installed native build number; 0 when the platform reports none or no number. */
export function installedBuild(raw: string | null | undefined = Application.nativeBuildVersion): number {
  const n = Number.parseInt(String(raw ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The feed's record when it names a build newer than the installed one; anything else is no news. */
export function newerRecord(feed: unknown, installed: number): FeedRecord | null {
  if (!feed || typeof feed !== 'object') return null;
  const { versionCode, security } = feed as { versionCode?: unknown; security?: unknown };
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode) || versionCode <= installed) return null;
  return { versionCode, security: !!security };
}

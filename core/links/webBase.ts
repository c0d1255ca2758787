// Addresses under the web hosting of the backend project, the root of the links the app hands out,
// and the support contact.
import { backendConfig, USE_EMULATORS } from '@/core/config/backendConfig';
import { localWebBase } from './localWebBase';

/** Root of the hosted pages (terms, privacy policy, imprint); no trailing "/". */
export const WEB_BASE = `https://${backendConfig.projectId || 'quendro'}.web.app`;

/**
 * Root of the links handed out for a group (join, invitation, vehicle links, the web app): the hosted
 * address, except in a run against the local emulators, whose groups only the web variant served
 * beside them knows; no trailing "/".
 */
export const LINK_BASE = USE_EMULATORS ? localWebBase() : WEB_BASE;

export const WEB_APP_URL = `${LINK_BASE}/app`;

export const DEVELOPER_EMAIL = 'support@quendro.app';

const enAnchor = (lang: string | null | undefined) => (String(lang ?? '').startsWith('de') ? '' : '#en');

export const termsUrl = (lang?: string | null): string => `${WEB_BASE}/nutzungsbedingungen${enAnchor(lang)}`;
export const privacyUrl = (lang?: string | null): string => `${WEB_BASE}/datenschutz${enAnchor(lang)}`;
export const imprintUrl = (lang?: string | null): string => `${WEB_BASE}/impressum${enAnchor(lang)}`;

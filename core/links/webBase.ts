// Addresses under the web hosting of the backend project, and the support contact.
import { backendConfig } from '@/core/config/backendConfig';

/** Root of every address the app hands out; no trailing "/". */
export const WEB_BASE = `https://${backendConfig.projectId || 'quendro'}.web.app`;

export const WEB_APP_URL = `${WEB_BASE}/app`;

export const DEVELOPER_EMAIL = 'support@quendro.app';

const enAnchor = (lang: string | null | undefined) => (String(lang ?? '').startsWith('de') ? '' : '#en');

export const termsUrl = (lang?: string | null): string => `${WEB_BASE}/nutzungsbedingungen${enAnchor(lang)}`;
export const privacyUrl = (lang?: string | null): string => `${WEB_BASE}/datenschutz${enAnchor(lang)}`;
export const imprintUrl = (lang?: string | null): string => `${WEB_BASE}/impressum${enAnchor(lang)}`;

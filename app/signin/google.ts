// Sign-in with Google: provided for, switched off while no client is configured.
export type ProviderMode = 'signin' | 'link';

export function googleConfigured(): boolean {
  return false;
}

/** True when signed in or linked, false when the user cancelled; rejects while no client is configured. */
export async function googleContinue(_mode: ProviderMode): Promise<boolean> {
  throw Object.assign(new Error('no Google client configured'), { code: 'tamsel/google-not-configured' });
}

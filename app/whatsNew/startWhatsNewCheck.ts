// Launch-time check for news since the last version the user saw. Until the news table and the
// dialog land, there is nothing to check and nothing becomes pending.
export function startWhatsNewCheck(): void {}

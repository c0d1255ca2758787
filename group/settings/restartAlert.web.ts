/** The browser's own alert: the page has no system dialogs otherwise. */
export function restartAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
}

/** Turns no-break and narrow no-break spaces into plain spaces, so documents and copies carry ordinary spaces. */
export function cleanSpaces(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

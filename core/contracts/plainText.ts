// Names are stored as plain text: no control characters, no bidirectional embeddings, overrides
// or isolates that would reorder what the other members see around the name.
const UNSAFE = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;

export function plainText(s: string): string {
  return s.replace(UNSAFE, '');
}

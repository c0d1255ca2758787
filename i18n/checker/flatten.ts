/** Flattens a nested catalogue into dotted paths; a leaf that is not a string is reported under its path. */
export function flatten(nested: unknown, prefix = '', out: Record<string, unknown> = {}): Record<string, unknown> {
  if (nested && typeof nested === 'object' && !Array.isArray(nested)) {
    for (const [k, v] of Object.entries(nested)) {
      const path = prefix ? `${prefix}.${k}` : k;
      if (v && typeof v === 'object' && !Array.isArray(v)) flatten(v, path, out);
      else out[path] = v;
    }
  }
  return out;
}

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** Every "{{…}}" of a text, in order, repeats included (names as written, untrimmed). */
export function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);
}

export const PLURAL_FORM = /^(.+)_(one|other)$/;

/** The option one step back (-1) or on (+1) from `value`, wrapping; a value not in the list counts as the first. */
export function stepOption<T>(options: readonly T[], value: T, step: -1 | 1): T {
  const n = options.length;
  const found = options.indexOf(value);
  const i = found < 0 ? 0 : found;
  return options[(i + step + n) % n];
}

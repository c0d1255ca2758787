// Whether a task has comments the viewer has not seen yet.
export type SeenComment = { uid?: string | null };

/** Comments past the seen count, at least one of them by someone else. */
export function hasUnseenComments(
  comments: readonly SeenComment[] | null | undefined,
  seen: number,
  viewer: string,
): boolean {
  const list = comments ?? [];
  if (list.length <= seen) return false;
  return list.slice(Math.max(0, seen)).some((c) => c.uid !== viewer);
}

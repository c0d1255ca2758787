// Favourite vehicles: kept as a list of ids in the member's private settings, oldest first.

export const MAX_FAVORITES = 20;

/** Stored favourites that are still vehicles of the group, in stored order. */
export function liveFavorites(stored: readonly string[] | null | undefined, vehicleIds: readonly string[]): string[] {
  const ids = new Set(vehicleIds);
  return (stored ?? []).filter((id) => ids.has(id));
}

/** A copy with the favourites first; each part keeps the input order. */
export function favFirst<V extends { id: string }>(
  vehicles: readonly V[],
  favorites: readonly string[] | null | undefined,
): V[] {
  const fav = new Set(favorites ?? []);
  return [...vehicles.filter((v) => fav.has(v.id)), ...vehicles.filter((v) => !fav.has(v.id))];
}

/**
 * The list after a tap on the star of `vehicleId`: removing keeps ids of vanished vehicles;
 * adding drops them, appends the id and keeps the newest 20.
 */
export function toggledFavorites(
  stored: readonly string[] | null | undefined,
  vehicleIds: readonly string[],
  vehicleId: string,
): string[] {
  const list = stored ?? [];
  if (list.includes(vehicleId)) return list.filter((id) => id !== vehicleId);
  return [...liveFavorites(list, vehicleIds), vehicleId].slice(-MAX_FAVORITES);
}

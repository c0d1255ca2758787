/** Who the group shares with; chosen only for a hint and the group-name placeholder, sent and stored nowhere. */
export const CIRCLES = ['family', 'friends', 'house', 'club'] as const;
export type Circle = (typeof CIRCLES)[number];

/** The performance mark set when the later screens are fetched ahead (the bench counts them apart). */
export const FETCH_AHEAD_MARK = 'quendro-fetch-ahead';

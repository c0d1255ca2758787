export { UpdateRequired } from './UpdateRequired';
export { UpdateSoonBanner } from './UpdateSoonBanner';
export { VintuUpdateNotice } from './VintuUpdateNotice';
export { openUpdate, UPDATE_TARGET, VINTU_FEED_URL, VINTU_PAGE } from './updateTarget';

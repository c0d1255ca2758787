export { WhatsNew } from './WhatsNew';
export { startWhatsNewCheck } from './startWhatsNewCheck';
export { useWhatsNewPending } from './whatsNewState';
export { appVersion } from './appVersion';
export {
  WHATS_NEW,
  checkWhatsNew,
  compareVersions,
  decideWhatsNew,
  markWhatsNewSeen,
  versionsBetween,
  visibleItems,
  type WhatsNewDecision,
  type WhatsNewItem,
} from './whatsNewRules';

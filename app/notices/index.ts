export { TermsNotice } from './terms/TermsNotice';
export { TermsNoticeSettingsCard } from './terms/TermsNoticeSettingsCard';
export {
  checkTermsNotice,
  TERMS_EFFECTIVE,
  TERMS_PUBLISHED,
  TERMS_VERSION,
  useTermsNotice,
  type TermsNoticeState,
} from './terms/termsNotice';
export { SecureAccountPrompt } from './secure/SecureAccountPrompt';
export { DemoGuide } from './demo/DemoGuide';
export { DemoViewAs, type DemoViewAsProps } from './demo/DemoViewAs';
export { DEMO_GROUPS, DEMO_MONTH, isDemoGroup, type DemoGroupEntry } from './demo/demoGroups';
export { showDemoGuide } from './demo/demoGuideState';

export { OnboardingScreen, type OnboardingScreenProps } from './OnboardingScreen';
export { CIRCLES, type Circle } from './circles';

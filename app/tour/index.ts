export { CoachMarks, TOUR_SEEN_KEY } from './CoachMarks';
export { showCoachMarks } from './showCoachMarks';
export { TourTarget, useTourScroll } from './TourTarget';
export { measureTarget, scrollToTarget, type Rect } from './tourRegistry';
export { TOUR_STEPS, stepsFor, tourVariant, type TourStep, type TourVariant } from './tourSteps';

export { YearCard, type YearCardProps } from './YearCard';
export { BreakEvenCard, signedMoney, type BreakEvenCardProps } from './BreakEvenCard';
export { useYearStatement } from './useYearStatement';
export { MemberBreakEvenCard, MemberYearCard } from './FaceCards';

// Lending a vehicle to the other members for money.
export * from './lendRates';
export { CostEstimateLine, type CostEstimateLineProps } from './CostEstimateLine';

// Lending a vehicle to the group: the card of a lent vehicle and the set-up of its terms.
export { LendCard, type LendCardProps } from './LendCard';
export { LendSetup } from './LendSetup';
export { LendCards } from './LendCards';

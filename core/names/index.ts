export { makeAnon, type Anon, type AnonState } from './anon';
export { useAnon } from './useAnon';
export { fuelLevelName, fuelLine, inUseLine, runningUse, type FuelLine } from './vehicleLines';
export { useVehicleLines, type VehicleLines } from './useVehicleLines';
export { favFirst, liveFavorites, toggledFavorites, MAX_FAVORITES } from './favorites';
export { useFavorites } from './useFavorites';
export { FavStar } from './FavStar';

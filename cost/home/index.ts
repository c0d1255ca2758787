// The cost home: own trips, the lending cards and the admin's choice of how the group shares.
export { CostHome, type CostHomeProps } from './CostHome';
export { MyTripsCard } from './MyTripsCard';
export { ScenarioPicker } from './ScenarioPicker';
export { useGroupTrips, useReadings } from './useGroupTrips';

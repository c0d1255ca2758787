// The phone builds hold every screen in their one bundle: nothing to fetch ahead (see the .web file).
export function usePrefetchScreens(_inGroup: boolean): void {}

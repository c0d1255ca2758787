// Build flags: constants fixed when the app is built. Defaults are the Vintu build's values;
// EXPO_PUBLIC_DURCHKLICK=1 selects the click-through test build, EXPO_PUBLIC_INTERNAL=1 the internal one.

const env = {
  durchklick: process.env.EXPO_PUBLIC_DURCHKLICK,
  internal: process.env.EXPO_PUBLIC_INTERNAL,
};

const on = (v: string | undefined) => v === '1' || v === 'true';

export const VARIANT: string = 'free';
export const IS_FREE: boolean = true;
export const IS_INTERNAL: boolean = on(env.internal);
export const CHANNEL: string = IS_INTERNAL ? 'internal' : 'free';
export const DURCHKLICK: boolean = on(env.durchklick);

/** Tester switch for hidden test tools; off in every release build. */
export const TEST_TOOLS: boolean = on(process.env.EXPO_PUBLIC_TEST_TOOLS);

// Build flags: constants fixed when the app is built. Defaults are the Vintu build's values;
// EXPO_PUBLIC_DURCHKLICK=1 selects the click-through test build, EXPO_PUBLIC_INTERNAL=1 the internal one.

// The flags' values as the bundler writes them into the build, in one list under a fixed name: the
// deploy export reads it back from its output (scripts/buildFlags.js) before it lets a build out.
const BUILD_FLAGS = [
  'quendro-build-flags',
  process.env.EXPO_PUBLIC_DURCHKLICK,
  process.env.EXPO_PUBLIC_INTERNAL,
  process.env.EXPO_PUBLIC_TEST_TOOLS,
] as const;

const on = (v: string | undefined) => v === '1' || v === 'true';

export const VARIANT: string = 'free';
export const IS_FREE: boolean = true;
export const IS_INTERNAL: boolean = on(BUILD_FLAGS[2]);
export const CHANNEL: string = IS_INTERNAL ? 'internal' : 'free';
export const DURCHKLICK: boolean = on(BUILD_FLAGS[1]);

/** Tester switch for hidden test tools; off in every release build. */
export const TEST_TOOLS: boolean = on(BUILD_FLAGS[3]);

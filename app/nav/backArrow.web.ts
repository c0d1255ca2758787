// The stack's back arrow in the browser, drawn from an image inside the script. The navigation
// library's own arrow is a file the browser fetches the first time a header draws it, so a member who
// went offline after opening the app would find the stack's screens without a way back; this one is
// at hand with the first script, for the screen that waits for its code as well. Unlike the
// library's, an image given here is not mirrored for right-to-left languages: the arrow comes in both
// directions.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const svg = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${path}"/></svg>`,
  )}`;

const LEFT = svg('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');
const RIGHT = svg('M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z');

export function backArrow(rtl: boolean): NativeStackNavigationOptions {
  return { headerBackImageSource: { uri: rtl ? RIGHT : LEFT } };
}

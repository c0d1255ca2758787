import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version with the native build number in parentheses when there is one: 1.4.2 (57). */
export function versionText(): string {
  const version = Application.nativeApplicationVersion || Constants.expoConfig?.version || '?';
  const build = Application.nativeBuildVersion;
  return build ? `${version} (${build})` : version;
}

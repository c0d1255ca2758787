/** How a notification that arrives while the app is in the foreground is shown. */
export interface ForegroundPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The device's notification facilities, one file per platform. */
export interface PushPlatform {
  /** A real device that can receive pushes (not an emulator, not the web). */
  isPhysicalDevice(): boolean;
  /** Creates or updates the default notification channel; nothing where channels do not exist. */
  ensureDefaultChannel(): Promise<void>;
  permissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  /** The app's project id from the build configuration, if any. */
  projectId(): string | undefined;
  /** The push service's token for this installation. */
  pushToken(projectId: string | undefined): Promise<string>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
}

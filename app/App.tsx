// The root view: runs the start-up and shows the one screen its state calls for, inside the frame
// of toasts, crash screen and update banners.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DURCHKLICK } from '../core/config/flags';
import { DEMO_GROUP_ID, DEMO_UID } from '../core/demo';
import { GroupProvider } from '../core/group';
import { installNotificationPresentation } from '../core/push/presentation';
import { ToastProvider } from '../core/ui/Toast';
import { colors } from '../core/ui/theme';
import { rtlInForce, useT } from '../i18n';
import { useVersionStatus } from '../core/version/useVersionStatus';
import { appBootDeps } from './boot/appBootDeps';
import { backendWanted, chosenGroupId, isStarting, knownGroupIds } from './boot/derive';
import { chooseScreen, type ChosenScreen } from './boot/screenChoice';
import { Splash } from './boot/Splash';
import { useBackendAfterFirstScreen } from './boot/useBackendAfterFirstScreen';
import { usePrefetchScreens } from './boot/usePrefetchScreens';
import { useBoot } from './boot/useBoot';
import { useLinkGroup } from './boot/useLinkGroup';
import type { BootController } from './boot/bootController';
import { ErrorBoundary } from './crash/ErrorBoundary';
import { InstallAppPrompt } from './install/InstallAppPrompt';
import { isMobileWebBrowser } from './install/isMobileWebBrowser';
import { codeFromUrl, inviteTokenFromUrl } from '@/core/links/links';
import { useCurrentLink } from './links/useCurrentLink';
import { Main } from './nav/Main';
import { navLinking } from './nav/linking';
import { navRef } from './nav/navRef';
import { AgeGate } from './consent/AgeGate';
import { UpdateRequired, UpdateSoonBanner, VintuUpdateNotice } from './gates';
import { DemoGuide, SecureAccountPrompt, TermsNotice } from './notices';
import { AcceptInviteScreen, DurchklickPanel, OnboardingScreen } from './screenTable/screens';
import { useActiveGroup } from '@/core/state/activeGroup';
import { useDemoActive } from './state/demoMode';
import { WhatsNew } from './whatsNew/WhatsNew';

// Runs once when the module is loaded, before App renders for the first time.
installNotificationPresentation();

/**
 * The formatter ignores the current route, so the browser tab keeps one title on every screen.
 */
const TITLE = { formatter: () => 'Quendro' };

function Navigation() {
  useT(); // a language switch may turn the layout direction (at once in the browser)
  return (
    <NavigationContainer
      ref={navRef}
      linking={navLinking}
      documentTitle={TITLE}
      direction={rtlInForce() ? 'rtl' : 'ltr'}
    >
      <Main />
    </NavigationContainer>
  );
}

/**
 * Nothing about the current screen is stored: each render derives it anew from the boot state, the
 * active group, demo mode, the version status and the current link. A change in one of these
 * sources renders App again and may lead to another screen.
 */
export default function App() {
  const [state, boot] = useBoot(appBootDeps);
  const active = useActiveGroup();
  const demo = useDemoActive();
  const version = useVersionStatus();
  const link = useCurrentLink();

  // Null means the groups are not known yet, an empty list means the user has none; the two must
  // stay apart, as the first keeps the start-up waiting.
  const known = knownGroupIds(state);
  const chosen = chosenGroupId(known, active);
  useLinkGroup(link, known, chosen);

  const joinCode = codeFromUrl(link);
  const inviteToken = inviteTokenFromUrl(link);
  // The install prompt is due when three things hold: a mobile web browser, a link with an invite
  // token or a join code, and no earlier choice to go on in the browser. Pressing continue sets
  // browserContinued, so the next render passes installDue as false.
  const screen = chooseScreen({
    blocked: version.kind === 'blocked',
    languageReady: state.languageReady,
    ageConfirmed: state.ageConfirmed,
    starting: isStarting(state),
    demo,
    installDue: isMobileWebBrowser() && !!(inviteToken || joinCode) && !state.browserContinued,
    inviteToken,
    inviteHandled: state.inviteHandled,
    joinCode,
    known,
    chosen,
  });
  useBackendAfterFirstScreen(backendWanted(state, screen.kind === 'splash'));
  // Hooks must run on every render, so the condition goes in as an argument instead of standing
  // around the call.
  usePrefetchScreens(screen.kind === 'group' || screen.kind === 'demo');

  // The banners sit beside the error boundary, not inside it, so a crash of the screen does not
  // take them away. The slow hint is held back until the language is ready, because its text is
  // translated.
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <View style={styles.root}>
          <StatusBar style="dark" />
          <ErrorBoundary>{render(screen, state.uid, state.slow && state.languageReady, boot)}</ErrorBoundary>
          {version.kind === 'soon' ? <UpdateSoonBanner from={version.from} /> : null}
          {version.kind !== 'blocked' ? <VintuUpdateNotice /> : null}
          {DURCHKLICK ? <DurchklickPanel /> : null}
        </View>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

/**
 * Called as a plain function, not as a component, so it must not use hooks. The boot methods can
 * be handed over bare because they are closures of createBoot and do not use "this".
 */
function render(screen: ChosenScreen, uid: string | null, slow: boolean, boot: BootController) {
  switch (screen.kind) {
    case 'updateRequired':
      return <UpdateRequired />;
    case 'ageGate':
      return <AgeGate onDone={boot.confirmAge} />;
    case 'splash':
      return <Splash slow={slow} onRetry={boot.retry} />;
    // The demo has a fixed user and group, and passes no onGone, so it cannot take a group off the
    // real list.
    case 'demo':
      return (
        <GroupProvider key={DEMO_GROUP_ID} uid={DEMO_UID} groupId={DEMO_GROUP_ID}>
          <Navigation />
        </GroupProvider>
      );
    case 'installPrompt':
      return <InstallAppPrompt onContinue={boot.continueInBrowser} />;
    // A finished and an invalid invite both end in inviteDone, which marks the invite as handled
    // so that the user is not held on it.
    case 'invite':
      return <AcceptInviteScreen token={screen.token} onDone={boot.inviteDone} onInvalid={boot.inviteDone} />;
    case 'onboarding':
      return <OnboardingScreen initialCode={screen.code} />;
    // The key makes React build the whole subtree anew when the group changes, so no state of the
    // previous group, navigation included, carries over.
    case 'group':
      return (
        <GroupProvider key={screen.groupId} uid={uid ?? ''} groupId={screen.groupId} onGone={boot.groupGone}>
          <Navigation />
          <SecureAccountPrompt />
          <WhatsNew />
          <TermsNotice />
          <DemoGuide navRef={navRef} />
        </GroupProvider>
      );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});

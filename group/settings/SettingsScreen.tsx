// The Settings tab: what a member sets for themself in the group, what holds for the device, the ways
// out to other places and, at the end, the account.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { updateOwnMember } from '@/core/backend/access';
import { currentUser, onTokenChange } from '@/core/backend/auth';
import { TEST_TOOLS } from '@/core/config/flags';
import { useGroup } from '@/core/group/GroupContext';
import { DEVELOPER_EMAIL, WEB_APP_URL } from '@/core/links/webBase';
import type { StackParams } from '@/core/nav/routes';
import {
  Card,
  colors,
  GeneralIcon,
  GradientButton,
  SoftButton,
  space,
  text,
  useBottomPad,
  useToast,
  WheelRow,
} from '@/core/ui';
import { LANGUAGES, LANG_CODES, type LangCode } from '@/i18n/languages';
import { setLanguage } from '@/i18n/setup';
import { storeLanguage } from '@/i18n/storage';
import { currentLanguage, t as tNow } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { AccountSection, type AccountShell } from '../account/AccountSection';
import { feedbackLink, hasRole } from '../rules';
import { restartAlert } from './restartAlert';
import { ColorCard, NotificationsCard, PhoneCard, ReminderCard, styles } from './SettingsCards';
import { TesterCard } from './TesterCard';
import { versionText } from './versionText';

/** What the shell lends the settings: the tour, the sign-in forms, the terms card and the legal links. */
export interface SettingsShell extends AccountShell {
  replayTour: () => void;
  TermsCard: ComponentType;
  LegalLinks: ComponentType;
  /** The in-memory demo mode, which the tester tools switch. */
  demoMode?: { isActive: () => boolean; set: (on: boolean) => void };
}

/** Taps on the title that bring up the tester card, and on the version line that switch the demo mode. */
export const TESTER_TAPS = 7;
/** The version taps start over after this pause. */
export const VERSION_TAP_RESET_MS = 2000;

const languageName = (code: string) => LANGUAGES.find((l) => l.code === code)?.name ?? code;

export function SettingsScreen({ shell }: { shell: SettingsShell }) {
  const t = useT();
  const toast = useToast();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { groupId, uid, me } = useGroup();
  const [user, setUser] = useState(currentUser);
  useEffect(() => onTokenChange(setUser), []);
  const pad = useBottomPad();

  const emails = [user?.email ?? '', ...(user?.providerData ?? []).map((p) => p.email ?? '')].filter(Boolean);
  const admin = hasRole(me, 'admin');
  const version = versionText();
  const lang = currentLanguage();

  // Tester tools: shown after seven taps on the title; seven quick taps on the version switch the demo mode.
  const [titleTaps, setTitleTaps] = useState(0);
  const versionTaps = useRef(0);
  const versionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(versionTimer.current ?? undefined), []);
  const onVersionTap = () => {
    versionTaps.current += 1;
    clearTimeout(versionTimer.current ?? undefined);
    versionTimer.current = setTimeout(() => (versionTaps.current = 0), VERSION_TAP_RESET_MS);
    const n = versionTaps.current;
    if (n >= 3 && n < TESTER_TAPS) toast(`${TESTER_TAPS - n} ...`);
    if (n < TESTER_TAPS || !shell.demoMode) return;
    versionTaps.current = 0;
    const wasOn = shell.demoMode.isActive();
    shell.demoMode.set(!wasOn);
    toast(wasOn ? 'Demo mode off' : 'Demo mode on – restart the app to get your real group back');
  };

  const copy = async (value: string, done: string) => {
    try {
      await Clipboard.setStringAsync(value);
      toast(done);
    } catch {
      // nothing copied, nothing said
    }
  };

  const pickLanguage = async (code: LangCode) => {
    await storeLanguage(code).catch(() => {});
    const { needsRestart } = await setLanguage(code);
    updateOwnMember(groupId, uid, { lang: code }).catch(() => {});
    // The alert speaks the language just chosen, not the one this view was drawn in.
    if (needsRestart) restartAlert(tNow('group.language'), tNow('group.restart'));
  };

  const sendFeedback = async () => {
    const link = feedbackLink({
      address: DEVELOPER_EMAIL,
      subject: t('settings.feedbackSubject'),
      techTitle: t('settings.feedbackTech'),
      version,
      osVersion: Platform.OS === 'android' ? String(Platform.Version ?? '') : '',
      lang,
    });
    try {
      await Linking.openURL(link);
    } catch {
      await Clipboard.setStringAsync(DEVELOPER_EMAIL).catch(() => {});
      toast(t('settings.feedbackNoMail'));
    }
  };

  const { TermsCard, LegalLinks } = shell;
  return (
    <ScrollView
      testID="screen-Settings"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: space.lg, gap: space.md, paddingBottom: pad }}
    >
      {TEST_TOOLS ? (
        <Text style={text.h1} onPress={() => setTitleTaps((n) => n + 1)}>
          {t('settings.title')}
        </Text>
      ) : (
        <Text style={text.h1}>{t('settings.title')}</Text>
      )}
      <SoftButton label={t('intro.replay')} onPress={shell.replayTour} />
      {TEST_TOOLS && titleTaps >= TESTER_TAPS ? <TesterCard user={user} onUser={setUser} /> : null}
      {admin ? (
        <Card style={styles.card}>
          <Text style={text.h2}>{t('gset.title')}</Text>
          <Text style={text.mute}>{t('gset.hint')}</Text>
          <SoftButton label={t('gset.open')} onPress={() => nav.navigate('GroupSettings')} />
        </Card>
      ) : null}
      <PhoneCard />
      <ColorCard />
      <ReminderCard />
      <NotificationsCard />
      <Card style={styles.card}>
        <Text style={text.h2}>{t('web.title')}</Text>
        <Text style={text.mute}>{t('web.info')}</Text>
        <View style={styles.row}>
          <Text selectable style={[text.body, styles.grow]}>
            {WEB_APP_URL.replace(/^https?:\/\//, '')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('group.copy')}
            onPress={() => void copy(WEB_APP_URL, t('group.linkCopied'))}
          >
            <GeneralIcon name="copy-outline" size={20} color={colors.brandDark} />
          </Pressable>
        </View>
        {emails.length ? null : <Text style={text.mute}>{t('web.needAccount')}</Text>}
      </Card>
      <Card style={styles.card}>
        <WheelRow<string>
          label={t('group.language')}
          options={LANG_CODES}
          value={lang}
          labelFor={languageName}
          onChange={(code) => void pickLanguage(code as LangCode)}
        />
      </Card>
      <Card style={styles.card}>
        <Text style={text.h2}>{t('settings.feedbackTitle')}</Text>
        <Text style={text.mute}>{t('settings.feedbackInfo')}</Text>
        <GradientButton label={t('settings.feedbackButton')} onPress={() => void sendFeedback()} />
        <View style={styles.row}>
          <Text selectable style={[text.body, styles.grow]}>
            {DEVELOPER_EMAIL}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('group.copy')}
            onPress={() => void copy(DEVELOPER_EMAIL, t('settings.feedbackCopied'))}
          >
            <GeneralIcon name="copy-outline" size={20} color={colors.brandDark} />
          </Pressable>
        </View>
      </Card>
      <Pressable
        accessibilityRole="link"
        onPress={() => nav.navigate('Tabs', { screen: 'Group', params: { leave: Date.now() } })}
      >
        <Text style={[text.body, { color: colors.danger }]}>{t('group.leave')}</Text>
      </Pressable>
      <Text style={text.h2}>{t('account.settings')}</Text>
      <AccountSection key={user?.uid ?? 'none'} shell={shell} />
      <TermsCard />
      <LegalLinks />
      {TEST_TOOLS ? (
        <Pressable onPress={onVersionTap} hitSlop={16} accessibilityRole="button" testID="settings-version">
          <Text style={[text.mute, { textAlign: 'center' }]}>{`Quendro ${version}`}</Text>
        </Pressable>
      ) : (
        <Text style={[text.mute, { textAlign: 'center' }]}>{`Quendro ${version}`}</Text>
      )}
      <Text style={[text.mute, { textAlign: 'center' }]}>{emails[0] ?? t('account.info')}</Text>
    </ScrollView>
  );
}

// Test tooling of the settings (only with the tester switch): the e-mail status the tester switch needs,
// and the own roles switched for a trial.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { refreshIdToken, reloadUser, sendVerificationEmail, type AuthUser } from '@/core/backend/auth';
import { withDetail } from '@/core/backend/errors';
import { setRolesForTestingFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import { ROLES } from '@/core/rules/values';
import { Card, Chip, colors, SoftButton, text, useToast } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { styles } from './SettingsCards';

/** The own roles with `role` taken out when held, else added at the end. */
export const toggledRoles = <R extends string>(roles: readonly R[], role: R): R[] =>
  roles.includes(role) ? roles.filter((r) => r !== role) : [...roles, role];

export function TesterCard({ user, onUser }: { user: AuthUser | null; onUser: (user: AuthUser | null) => void }) {
  const t = useT();
  const toast = useToast();
  const { groupId, me } = useGroup();
  const [error, setError] = useState<string | null>(null);
  const roles = me?.roles ?? [];
  const failed = (e: unknown) => toast(withDetail(t('common.error'), e));

  const sendVerification = async () => {
    if (!user) return;
    try {
      await sendVerificationEmail(user);
      toast(t('settings.sent'));
    } catch (e) {
      failed(e);
    }
  };

  const refreshStatus = async () => {
    try {
      onUser(await reloadUser());
    } catch (e) {
      failed(e);
    }
  };

  const toggleRole = async (role: (typeof ROLES)[number]) => {
    setError(null);
    try {
      await refreshIdToken();
      await setRolesForTestingFn({ groupId, roles: toggledRoles(roles, role) });
    } catch (e) {
      const shown = withDetail(t('common.error'), e);
      setError(shown);
      toast(shown);
    }
  };

  const verified = user?.emailVerified === true;
  return (
    <Card style={styles.card}>
      <Text style={text.h2} testID="tester-card">
        Tester
      </Text>
      <Text style={text.mute}>Only for testing: nothing here belongs to the app as members use it.</Text>
      <Text style={text.body}>{verified ? `✓ ${t('settings.verified')}` : t('settings.notVerified')}</Text>
      {verified ? null : (
        <View style={styles.row}>
          {user?.email ? <SoftButton label={t('settings.verifySend')} onPress={sendVerification} /> : null}
          <SoftButton label={t('settings.refresh')} onPress={refreshStatus} />
        </View>
      )}
      {error ? <Text style={[text.body, { color: colors.danger }]}>{error}</Text> : null}
      <Text style={text.h2}>{t('settings.roleTitle')}</Text>
      <View style={styles.row}>
        {ROLES.map((role) => (
          <Chip key={role} label={t(`role.${role}`)} on={roles.includes(role)} onPress={() => void toggleRole(role)} />
        ))}
      </View>
    </Card>
  );
}

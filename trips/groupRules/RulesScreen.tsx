// The group's rules: members read and confirm them, admins set and change them and see who has
// confirmed the current version.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ackGroupRules, setGroupRules, watchRuleAcks } from '@/core/backend/access';
import { withDetail } from '@/core/backend/errors';
import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav';
import { useAnon } from '@/core/names/useAnon';
import { longDate } from '@/core/time/format';
import { Card } from '@/core/ui/Card';
import { GradientButton } from '@/core/ui/GradientButton';
import { MaterialIcon } from '@/core/ui/Icon';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { Screen } from '@/core/ui/Screen';
import { useToast } from '@/core/ui/Toast';
import { useBottomPad } from '@/core/ui/useBottomPad';
import { useKeptEditor } from '@/core/ui/useKeptEditor';
import { hasRules, needsAck, nextRules, RULE_IDS, ruleLabelKey, type RuleAck } from '../rules/groupRules';
import { useTx } from '../useTx';
import { RulesEditor, type RulesDraft } from './RulesEditor';
import { useMyRuleAck } from './useMyRuleAck';

export function RulesScreen() {
  const t = useTx();
  const toast = useToast();
  const nav = useNavigation();
  const route = useRoute<RouteProp<StackParams, 'Rules'>>();
  const thenBack = !!route.params?.thenBack;
  const { groupId, uid, group, me, members } = useGroup();
  const anon = useAnon();
  const pad = useBottomPad();
  const admin = !!me?.roles?.includes('admin');
  const rules = group?.rules ?? null;
  const mine = useMyRuleAck();
  const [acks, setAcks] = useState<Record<string, RuleAck>>({});
  const shown = hasRules(group);
  // The admin's own confirmation goes out with the rules: both are kept by the database client while
  // the device is offline, and the editor closes on Save without waiting for them.
  const editor = useKeptEditor(
    (draft: RulesDraft) => {
      const next = nextRules(rules, draft.items, draft.text, Date.now());
      return Promise.all([
        next !== rules ? setGroupRules(groupId, next) : undefined,
        next.items.length > 0 || next.text !== '' ? ackGroupRules(groupId, uid, next.version) : undefined,
      ]);
    },
    { saved: t('rules.saved') },
  );

  useEffect(() => {
    if (!admin) return;
    return watchRuleAcks(groupId, setAcks);
  }, [admin, groupId]);

  const startEditing = () => editor.edit({ items: [...(rules?.items ?? [])], text: rules?.text ?? '' });

  const confirm = async () => {
    if (!rules) return;
    try {
      await ackGroupRules(groupId, uid, rules.version);
      toast(t('rules.thanks'));
      if (thenBack && nav.canGoBack()) nav.goBack();
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    }
  };

  const dateOf = (ack: RuleAck) => longDate(typeof ack.at === 'number' ? ack.at : (rules?.updatedAt ?? 0));

  return (
    <ScrollView
      testID="screen-Rules"
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingBottom: pad }]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <Text style={text.h1} accessibilityRole="header">
        {t('rules.title')}
      </Text>
      {editor.editing ? (
        <RulesEditor initial={editor.initial} onCancel={editor.cancel} onSave={editor.save} />
      ) : (
        <>
          <Card style={styles.gap}>
            {shown ? (
              <>
                {RULE_IDS.filter((id) => rules?.items.includes(id)).map((id) => (
                  <View key={id} style={styles.ruleRow}>
                    <MaterialIcon name="check" size={20} color={colors.brand} />
                    <Text style={[text.body, styles.flex]}>{t(ruleLabelKey(id))}</Text>
                  </View>
                ))}
                {rules?.text ? <Text style={text.body}>{rules.text}</Text> : null}
                <Text style={text.mute}>{t('rules.fixed')}</Text>
              </>
            ) : (
              <Text style={text.mute}>{t(admin ? 'rules.noneAdmin' : 'rules.none')}</Text>
            )}
            {admin ? (
              <SoftButton label={t(shown ? 'rules.edit' : 'rules.create')} onPress={startEditing} guard={false} />
            ) : null}
          </Card>
          {shown && mine !== undefined ? (
            <Card style={styles.gap}>
              {needsAck(group, mine) ? (
                <>
                  {mine ? <Text style={[text.body, styles.bold]}>{t('rules.changed')}</Text> : null}
                  <GradientButton label={t('rules.ack')} onPress={confirm} />
                </>
              ) : (
                <Text style={text.body}>{t('rules.acked', { date: dateOf(mine!) })}</Text>
              )}
            </Card>
          ) : null}
          {admin && shown ? (
            <Card style={styles.gap}>
              <Text style={text.h2}>{t('rules.who')}</Text>
              {members.map((m) => {
                const ack = acks[m.uid];
                const ok = !!ack && ack.version === rules?.version;
                return (
                  <View key={m.uid} style={styles.ruleRow} testID={`ack-${m.uid}`}>
                    <MaterialIcon
                      name={ok ? 'check-circle' : 'circle-outline'}
                      size={20}
                      color={ok ? colors.brand : colors.mute}
                    />
                    <Text style={[text.body, styles.flex]}>{anon.who(m.uid, m.name)}</Text>
                    <Text style={text.mute}>{ok ? dateOf(ack) : t('rules.notYet')}</Text>
                  </View>
                );
              })}
              <Text style={text.mute}>{t('rules.oldApp')}</Text>
            </Card>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: Screen.root,
  content: { padding: space.lg, gap: space.md },
  gap: { gap: space.md },
  flex: { flex: 1 },
  bold: { fontWeight: '700', color: colors.ink },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});

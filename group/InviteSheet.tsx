// The invitation sheet: personal e-mail links with the pending invitations, and, while the group
// allows it, the invite code with its QR code, join link and renewal.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import {
  createInviteFn,
  deleteInviteFn,
  renewInviteCodeFn,
  refusalMessage,
  refusalText,
  type Translate,
} from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import { isValidEmail } from '@/core/rules/roles';
import {
  colors,
  Dialog,
  FieldLabel,
  GeneralIcon,
  GradientButton,
  IconButton,
  SoftButton,
  space,
  text,
  TextField,
  useToast,
} from '@/core/ui';
import { emailInviteLink, inviteLink } from '@/core/links/links';
import { useT } from '@/i18n/useT';
import { copyText, shareText } from './platform/clipboard';
import { codeShareMessage, inviteAddress } from './rules';
import type { GroupAction } from './useGroupAction';

/** What the sheet keeps while it is closed; it goes only with the screen. */
export type InviteDraft = {
  email: string;
  setEmail: (v: string) => void;
  lastLink: string | null;
  setLastLink: (v: string | null) => void;
  renewAsk: boolean;
  setRenewAsk: (v: boolean) => void;
};

export function useInviteDraft(): InviteDraft {
  const [email, setEmail] = useState('');
  const [lastLink, setLastLink] = useState<string | null>(null);
  const [renewAsk, setRenewAsk] = useState(false);
  return { email, setEmail, lastLink, setLastLink, renewAsk, setRenewAsk };
}

export type InviteSheetProps = {
  visible: boolean;
  onClose: () => void;
  draft: InviteDraft;
  act: GroupAction;
  isAdmin: boolean;
};

export function InviteSheet({ visible, onClose, draft, act, isAdmin }: InviteSheetProps) {
  const t = useT();
  const toast = useToast();
  const { groupId, group, invites } = useGroup();
  const [renewing, setRenewing] = useState(false);
  const code = group?.inviteCode ?? '';
  const publicId = group?.publicId || '';
  const joinLink = inviteLink(code);

  const copy = async (value: string, done: string) => {
    await copyText(value);
    toast(done);
  };

  const invite = () => {
    void act('createInvite', async () => {
      const { data } = await createInviteFn({ groupId, email: inviteAddress(draft.email), roles: [] });
      draft.setEmail('');
      const link = emailInviteLink(data.token);
      draft.setLastLink(link);
      await copy(link, t('invite.linkCopied'));
    });
  };

  const renew = async () => {
    if (renewing) return;
    setRenewing(true);
    try {
      await renewInviteCodeFn({ groupId });
      draft.setRenewAsk(false);
      toast(t('joinflow.renewed'));
    } catch (e) {
      toast(refusalMessage(refusalText('renewInviteCode', e), e, t as unknown as Translate));
    } finally {
      setRenewing(false);
    }
  };

  return (
    <Dialog visible={visible} onClose={onClose} testID="invite-sheet">
      <Text style={text.h2}>{t('group.addMembers')}</Text>
      <Text style={text.mute}>{t('invite.linkInfo')}</Text>
      <FieldLabel>{t('admin.inviteEmail')}</FieldLabel>
      <TextField
        testID="invite-email-input"
        value={draft.email}
        onChangeText={draft.setEmail}
        placeholder={t('admin.inviteEmail')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <GradientButton label={t('admin.inviteSend')} disabled={!isValidEmail(draft.email)} onPress={invite} />
      {draft.lastLink ? (
        <View style={styles.linkBox}>
          <Text testID="invite-last-link" selectable numberOfLines={2} style={[text.body, styles.grow]}>
            {draft.lastLink}
          </Text>
          <IconButton
            accessibilityLabel={t('group.copy')}
            icon={<GeneralIcon name="copy-outline" size={18} color={colors.brandDark} />}
            onPress={() => void copy(draft.lastLink ?? '', t('invite.linkCopied'))}
          />
          <IconButton
            accessibilityLabel={t('group.share')}
            icon={<GeneralIcon name="share-outline" size={18} color={colors.brandDark} />}
            onPress={() => void shareText(`${t('group.addMembers')}: ${draft.lastLink ?? ''}`)}
          />
        </View>
      ) : null}
      {invites.map((inv) => (
        <View key={inv.email} style={styles.pending}>
          <View style={styles.row}>
            <Text style={[text.body, styles.grow]} numberOfLines={1}>
              {t('admin.pendingFor', { email: inv.email })}
            </Text>
            {inv.token ? (
              <IconButton
                accessibilityLabel={t('invite.copyLink')}
                icon={<GeneralIcon name="link-outline" size={18} color={colors.brandDark} />}
                onPress={() => void copy(emailInviteLink(inv.token ?? ''), t('invite.linkCopied'))}
              />
            ) : null}
            <IconButton
              accessibilityLabel={t('admin.remove')}
              icon={<GeneralIcon name="trash-outline" size={18} color={colors.danger} />}
              onPress={() => void act('deleteInvite', () => deleteInviteFn({ groupId, email: inv.email }))}
            />
          </View>
          {inv.token ? <Text style={text.mute}>{t('invite.copyLinkHint')}</Text> : null}
        </View>
      ))}
      {group?.allowCodeJoin === true ? (
        <View testID="invite-code-part" style={styles.codePart}>
          <GradientButton
            label={t('group.share')}
            onPress={() =>
              void shareText(
                codeShareMessage(
                  { addMembers: t('group.addMembers'), groupId: t('groups.id'), inviteCode: t('group.inviteCode') },
                  joinLink,
                  code,
                  publicId,
                ),
              )
            }
          />
          <Text style={text.mute}>{t('group.inviteInfo')}</Text>
          <Text style={text.mute}>{t('group.inviteCode')}</Text>
          <View style={styles.row}>
            <Text testID="invite-code" selectable style={[styles.code, styles.grow]}>
              {code}
            </Text>
            <IconButton
              accessibilityLabel={t('group.copy')}
              icon={<GeneralIcon name="copy-outline" size={18} color={colors.brandDark} />}
              onPress={() => void copy(code, t('group.copied'))}
            />
          </View>
          {publicId ? (
            <View style={styles.row}>
              <Text selectable style={[text.mute, styles.grow]}>{`${t('groups.id')}: ${publicId}`}</Text>
              <IconButton
                accessibilityLabel={`${t('groups.id')} ${publicId}, ${t('group.copy')}`}
                icon={<GeneralIcon name="copy-outline" size={16} color={colors.brandDark} />}
                onPress={() => void copy(publicId, t('group.copied'))}
              />
            </View>
          ) : null}
          <View testID="invite-qr" style={styles.qr}>
            <QRCode value={joinLink} size={180} color={colors.ink} backgroundColor={colors.card} />
            <Text style={text.mute}>{t('ginv.qr')}</Text>
          </View>
          <Text style={text.mute}>{t('group.inviteLink')}</Text>
          <View style={styles.row}>
            <Text testID="invite-join-link" selectable numberOfLines={2} style={[text.body, styles.grow]}>
              {joinLink}
            </Text>
            <IconButton
              accessibilityLabel={t('group.copy')}
              icon={<GeneralIcon name="copy-outline" size={18} color={colors.brandDark} />}
              onPress={() => void copy(joinLink, t('group.linkCopied'))}
            />
          </View>
          {isAdmin ? (
            draft.renewAsk ? (
              <>
                <Text style={text.mute}>{t('joinflow.renewInfo')}</Text>
                <SoftButton label={t('joinflow.renewConfirm')} onPress={renew} />
              </>
            ) : (
              <SoftButton label={t('joinflow.renew')} onPress={() => draft.setRenewAsk(true)} />
            )
          ) : null}
        </View>
      ) : null}
      <SoftButton label={t('common.close')} onPress={onClose} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.brandSoft,
    borderRadius: 12,
    padding: space.sm,
  },
  pending: { gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  codePart: { gap: space.sm, marginTop: space.lg },
  code: { fontSize: 28, fontWeight: '900', letterSpacing: 3, color: colors.ink },
  qr: { alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
});

// An admin's short message about one vehicle to the whole group: an own text or a prepared one.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { refusalMessage, refusalText, sendGroupMessageFn, type Translate } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav/routes';
import { taskIcon } from '@/core/rules/capabilities';
import { TEMPLATE_IDS, type TemplateId } from '@/core/rules/values';
import {
  Card,
  colors,
  GradientButton,
  MaterialIcon,
  MissingVehicle,
  SoftButton,
  space,
  text,
  TextField,
  useBottomPad,
  useToast,
} from '@/core/ui';
import { tDynamic, useT } from '@/i18n';
import { MESSAGE_MAX, messageInput } from '../rules/groupMessage';

const templateIcon = (id: TemplateId, type: string | undefined) =>
  id === 'returnSoon' ? 'car-arrow-left' : taskIcon(id, type);

export function MessageScreen() {
  const t = useT();
  const toast = useToast();
  const nav = useNavigation();
  const route = useRoute<RouteProp<StackParams, 'Message'>>();
  const { groupId, vehicles } = useGroup();
  const bottom = useBottomPad();
  const vehicle = vehicles.find((v) => v.id === route.params?.vehicleId);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  if (!vehicle) return <MissingVehicle />;

  const failed = (e: unknown) =>
    toast(refusalMessage(refusalText('sendGroupMessage', e), e, t as unknown as Translate));

  const sendText = async () => {
    const body = message.trim();
    if (!body) return;
    setSending(true);
    try {
      await sendGroupMessageFn({ groupId, vehicleId: vehicle.id, text: body });
      toast(t('ux.groupMsgSent'));
      nav.goBack();
    } catch (e) {
      failed(e);
    } finally {
      setSending(false);
    }
  };

  const sendTemplate = async (templateId: TemplateId) => {
    try {
      await sendGroupMessageFn({ groupId, vehicleId: vehicle.id, templateId });
      toast(t('tpl.sent'));
      nav.goBack();
    } catch (e) {
      failed(e);
    }
  };

  return (
    <ScrollView
      testID="message-screen"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
    >
      <Text style={text.h1}>{t('tpl.title')}</Text>
      <Text style={text.mute}>{vehicle.name}</Text>
      <Card style={styles.card}>
        <Text style={text.h2}>{t('ux.groupMsg')}</Text>
        <TextField
          testID="message-text"
          value={message}
          onChangeText={(s) => setMessage(messageInput(s))}
          maxLength={MESSAGE_MAX}
          multiline
          placeholder={t('ux.groupMsgPh')}
          style={styles.input}
        />
        <GradientButton label={t('ux.groupMsgSend')} disabled={sending || !message.trim()} onPress={sendText} />
      </Card>
      <Card style={styles.card}>
        {TEMPLATE_IDS.map((id) => (
          <SoftButton
            key={id}
            label={tDynamic(`tpl.${id}`)}
            icon={<MaterialIcon name={templateIcon(id, vehicle.type)} size={18} color={colors.danger} />}
            onPress={() => sendTemplate(id)}
            style={styles.template}
          />
        ))}
      </Card>
      <View>
        <Text style={text.mute}>{t('tpl.howSeen')}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md, backgroundColor: colors.bg },
  card: { gap: space.sm },
  input: { minHeight: 80 },
  template: { borderWidth: 1, borderColor: colors.danger },
});

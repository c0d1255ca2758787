// The QR code of a vehicle's link, on screen and as a printable card.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { withDetail } from '@/core/backend/errors';
import { useGroup } from '@/core/group/GroupContext';
import { vehicleLink } from '@/core/links';
import type { Vehicle } from '@/core/model';
import { Card, colors, MaterialIcon, SoftButton, space, text, useToast } from '@/core/ui';
import { canShareFiles, printToPdf, shareFile, shareText } from '@/cost/data/platform';
import { useT } from '@/i18n';
import { qrCardHtml, qrShareText } from '../rules/qrCard';
import { qrPng, type QrDrawing } from './qrPng';

export function VehicleQrCard({ vehicle }: { vehicle: Vehicle }) {
  const t = useT();
  const toast = useToast();
  const { groupId } = useGroup();
  const drawing = useRef<QrDrawing>(null);
  const link = vehicleLink(groupId, vehicle.id);
  const name = vehicle.name ?? '';

  const share = async () => {
    const title = t('qr.title');
    try {
      const png = await qrPng(drawing.current, link);
      if (png === null) return await shareText(qrShareText(name, link), title);
      const pdf = await printToPdf(qrCardHtml(name, png, t('qr.cardText')), `${name || 'Quendro'}.pdf`);
      // The browser prints through its own dialog: there is no file left to hand over.
      if (pdf === null) return;
      if (await canShareFiles())
        await shareFile(pdf, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
      else await shareText(qrShareText(name, link), title);
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    }
  };

  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <MaterialIcon name="qrcode" size={20} color={colors.brandDark} />
        <Text style={text.h2}>{t('qr.title')}</Text>
      </View>
      <Text style={text.mute}>{t('qr.info')}</Text>
      <View testID="vehicle-qr" style={styles.code}>
        <QRCode
          value={link}
          size={160}
          color={colors.ink}
          backgroundColor={colors.card}
          getRef={(c: unknown) => {
            drawing.current = c as QrDrawing;
          }}
        />
      </View>
      <SoftButton
        label={t('qr.share')}
        icon={<MaterialIcon name="printer" size={18} color={colors.brandDark} />}
        onPress={share}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  code: { alignItems: 'center', paddingVertical: space.sm },
});

import { View } from 'react-native';

import { FieldLabel } from '@/core/ui/FieldLabel';
import { TextField } from '@/core/ui/TextField';
import { useT } from '@/i18n';
import { form } from './formStyles';

export type FieldsProps = {
  variant: 'signin' | 'create';
  email: string;
  onEmail: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
};

/** E-mail and password inputs of both account forms. */
export function Fields({ variant, email, onEmail, password, onPassword }: FieldsProps) {
  const t = useT();
  return (
    <>
      <View style={form.field}>
        <FieldLabel>{t('account.email')}</FieldLabel>
        <TextField
          testID={`${variant}-email`}
          style={form.input}
          value={email}
          onChangeText={onEmail}
          placeholder={t('account.email')}
          autoCapitalize="none"
          keyboardType="email-address"
          autoCorrect={false}
          autoComplete="email"
        />
      </View>
      <View style={form.field}>
        <FieldLabel>{t('account.passwordPlain')}</FieldLabel>
        <TextField
          testID={`${variant}-password`}
          style={form.input}
          value={password}
          onChangeText={onPassword}
          placeholder={variant === 'signin' ? t('account.passwordPlain') : t('account.password')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete={variant === 'signin' ? 'current-password' : 'new-password'}
        />
      </View>
    </>
  );
}

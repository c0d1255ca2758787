// The two forms of onboarding: creating a group, and joining one by its code (and group ID). They
// share the name field and the back link to the choice.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/core/ui/Chip';
import { FieldLabel } from '@/core/ui/FieldLabel';
import { GradientButton } from '@/core/ui/GradientButton';
import { TextField } from '@/core/ui/TextField';
import { colors, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n';
import { form } from '../signin/formStyles';
import { CIRCLES } from './circles';
import { canCreate, canJoin, nameError, type OnboardingController, type OnboardingState } from './onboardingController';

type FormProps = { state: OnboardingState; ctl: OnboardingController };

export function CreateForm({ state, ctl }: FormProps) {
  const t = useT();
  const { circle } = state;
  return (
    <>
      <FormHead ctl={ctl} title={t('start.createTitle')} note={t('intro.adminNote')} />
      <Text style={text.h2}>{t('start.q2')}</Text>
      <View style={styles.chips}>
        {CIRCLES.map((c) => (
          <Chip key={c} label={t(`start.circle_${c}`)} on={circle === c} onPress={() => ctl.toggleCircle(c)} />
        ))}
      </View>
      {circle ? <Text style={styles.hint}>{t(`start.circleHint_${circle}`)}</Text> : null}
      <NameField state={state} ctl={ctl} />
      <View style={form.field}>
        <FieldLabel>
          {t('onboarding.groupName')} <Text style={styles.star}>*</Text>
        </FieldLabel>
        <TextField
          testID="onboarding-group-name"
          style={form.input}
          value={state.groupName}
          onChangeText={ctl.setGroupName}
          placeholder={circle ? t(`start.groupHint_${circle}`) : t('onboarding.groupNameHint')}
          maxLength={40}
        />
      </View>
      <GradientButton label={t('onboarding.create')} disabled={!canCreate(state)} onPress={ctl.create} />
      <Text style={[text.mute, styles.centre]}>{t('start.afterCreate')}</Text>
    </>
  );
}

export function JoinForm({ state, ctl }: FormProps) {
  const t = useT();
  return (
    <>
      <FormHead ctl={ctl} title={t('start.joinTitle')} note={t('intro.joinHint')} />
      <NameField state={state} ctl={ctl} />
      <CapitalsField
        label={t('onboarding.code')}
        testID="onboarding-code"
        value={state.code}
        onChangeText={ctl.setCode}
        placeholder="ABCD-2345"
        maxLength={9}
      >
        <Text style={styles.hint}>{t('onboarding.codeHint')}</Text>
      </CapitalsField>
      {state.idShown || state.publicId !== '' ? (
        <CapitalsField
          label={t('groups.id')}
          testID="onboarding-public-id"
          value={state.publicId}
          onChangeText={ctl.setPublicId}
          placeholder="K7M2QX"
          maxLength={8}
        />
      ) : (
        <Text accessibilityRole="button" onPress={ctl.showId} style={linkStyles.link}>
          {t('start.haveId')}
        </Text>
      )}
      <GradientButton label={t('onboarding.join')} disabled={!canJoin(state)} onPress={ctl.join} />
    </>
  );
}

/** A field of capitals without autocorrection: the invite code and the group ID. */
function CapitalsField({
  label,
  children,
  ...input
}: {
  label: string;
  testID: string;
  value: string;
  onChangeText: (typed: string) => void;
  placeholder: string;
  maxLength: number;
  children?: ReactNode;
}) {
  return (
    <View style={form.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextField style={form.input} autoCapitalize="characters" autoCorrect={false} {...input} />
      {children}
    </View>
  );
}

function NameField({ state, ctl }: FormProps) {
  const t = useT();
  const error = nameError(state);
  return (
    <View style={form.field}>
      <FieldLabel>
        {t('onboarding.yourName')} <Text style={styles.star}>*</Text>
      </FieldLabel>
      <TextField
        testID="onboarding-name"
        style={[form.input, error && styles.inputError]}
        value={state.name}
        onChangeText={ctl.setName}
        onBlur={ctl.blurName}
        placeholder={t('onboarding.yourNameHint')}
        maxLength={30}
      />
      {error ? <Text style={form.error}>{t('onboarding.nameRequired')}</Text> : null}
    </View>
  );
}

/** The back link to the choice, the form's title and its note. */
function FormHead({ ctl, title, note }: { ctl: OnboardingController; title: string; note: string }) {
  const t = useT();
  return (
    <>
      <Text accessibilityRole="button" onPress={() => ctl.choose('choose')} style={styles.back}>
        {'‹ '}
        {t('intro.back')}
      </Text>
      <Text style={text.h1} accessibilityRole="header">
        {title}
      </Text>
      <Text style={text.mute}>{note}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  inputError: { borderColor: colors.danger },
  star: { color: colors.danger },
  hint: { ...text.mute, marginTop: space.xs },
  back: { color: colors.brandDark, fontWeight: '600', fontSize: 15 },
  centre: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});

/** The underlined links of onboarding: the group ID here, signing in below the steps. */
export const linkStyles = StyleSheet.create({
  link: { alignSelf: 'center', color: colors.brandDark, fontSize: 14, textDecorationLine: 'underline' },
});

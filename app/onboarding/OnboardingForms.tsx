// The two forms of onboarding: creating a group, and joining one by its code (and group ID). They
// share the name field and the back link to the choice.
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
      <BackLink ctl={ctl} />
      <Text style={text.h1} accessibilityRole="header">
        {t('start.createTitle')}
      </Text>
      <Text style={text.mute}>{t('intro.adminNote')}</Text>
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
      <BackLink ctl={ctl} />
      <Text style={text.h1} accessibilityRole="header">
        {t('start.joinTitle')}
      </Text>
      <Text style={text.mute}>{t('intro.joinHint')}</Text>
      <NameField state={state} ctl={ctl} />
      <View style={form.field}>
        <FieldLabel>{t('onboarding.code')}</FieldLabel>
        <TextField
          testID="onboarding-code"
          style={form.input}
          value={state.code}
          onChangeText={ctl.setCode}
          placeholder="ABCD-2345"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={9}
        />
        <Text style={styles.hint}>{t('onboarding.codeHint')}</Text>
      </View>
      {state.idShown || state.publicId !== '' ? (
        <View style={form.field}>
          <FieldLabel>{t('groups.id')}</FieldLabel>
          <TextField
            testID="onboarding-public-id"
            style={form.input}
            value={state.publicId}
            onChangeText={ctl.setPublicId}
            placeholder="K7M2QX"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={8}
          />
        </View>
      ) : (
        <Text accessibilityRole="button" onPress={ctl.showId} style={linkStyles.link}>
          {t('start.haveId')}
        </Text>
      )}
      <GradientButton label={t('onboarding.join')} disabled={!canJoin(state)} onPress={ctl.join} />
    </>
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

function BackLink({ ctl }: { ctl: OnboardingController }) {
  const t = useT();
  return (
    <Text accessibilityRole="button" onPress={() => ctl.choose('choose')} style={styles.back}>
      {'‹ '}
      {t('intro.back')}
    </Text>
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

/*
 * Draws the admin login and carries its two texts to an open session. On submit the validators run
 * first, and texts that pass go to source.logIn, whose answer is read after the source's wait. A
 * success opens adminSession with the answer's token and goes to the dashboard, or back to where a
 * session ended by the server was left; a failure shows a message and frees the button. _isLoading
 * spans the whole attempt and keeps the button and Enter from starting another.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adminSession } from '@/navigation/admin_session';
import { useGo } from '@/navigation/navigation';
import { failureMessage } from '@/services/nursery_server';
import { colors, components, radius, spacing, withOpacity } from '@/utils/app_theme';
import { useNarrowWindow } from '@/utils/use_narrow_window';
import { easeInOut } from '@/utils/curves';
import { Entering, useEntryAnimation, type EntryTiming } from '@/utils/entry_animation';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { CredentialsForm } from '@/widgets/credentials_form';
import { CustomTextField } from '@/widgets/custom_text_field';
import { FormScrollView } from '@/widgets/field_reveal';
import { useSubmitOnlyForm } from '@/widgets/form';
import { AppIconButton } from '@/widgets/icon_button';
import { messageBar } from '@/widgets/message_bar';
import { adminSource, type AdminResult } from './admin_source';
import {
  INVALID_CREDENTIALS,
  NOT_CONFIGURED,
  validateAdminEmail,
  validateAdminPassword,
} from './admin_login_rules';

/**
 * The keys are also the name props of the two fields below, so a rename has to be made in both
 * places.
 */
type LoginValues = { email: string; password: string };

/**
 * The const assertion keeps this a tuple of three colours instead of an array of unknown length.
 * The gradient runs through them from the top left corner to the bottom right.
 */
const background = [
  withOpacity(colors.tint, 0.1),
  withOpacity(colors.accent, 0.1),
  colors.surface,
] as const;

/**
 * Built once outside the component, so the animation hook gets the same object on each render.
 */
const loginEntry: EntryTiming = {
  fade: { durationMs: 1000, curve: easeInOut },
  slide: { durationMs: 800 },
};

export default function AdminLoginScreen() {
  const go = useGo();
  // Under a large zoom or system font the window is narrow: the margins give way to the fields.
  const narrow = useNarrowWindow();
  // An attempt can outlast the screen, for instance when Back is pressed halfway; these two tie
  // its wait and its answer to the screen being there.
  const { after, isShown } = useScreenTimers();
  // Given as an initialiser, so the source from the first render is kept: the demo e-mail, the
  // wait and the check all come from the same one.
  const [source] = useState(adminSource);
  // May be missing. The e-mail field then falls back to a general hint, and the demo box, if
  // shown, says that access is not configured.
  const demoEmail = source.demoEmail();
  // Where the administrator was when the server ended the session: the login leads back there.
  const [ending] = useState(() => adminSession.takeEnding());
  // Both fields start as empty strings, which the validators report as missing, so pressing the
  // button at once brings up both messages.
  const { control, handleSubmit } = useSubmitOnlyForm<LoginValues>({ email: '', password: '' });
  const [_isLoading, setIsLoading] = useState(false);
  const [_obscurePassword, setObscurePassword] = useState(true);
  const entry = useEntryAnimation(loginEntry);

  // The ending is taken once, in a state initialiser, and held for as long as the screen lives. It
  // therefore never changes between renders, and typing or a failed login does not bring the
  // notice up again.
  useEffect(() => {
    if (ending) messageBar.error(ending.notice, { fixed: true });
  }, [ending]);

  // The check starts with the wait; the verdict is read once both are over.
  const _handleLogin = handleSubmit(({ email, password }) => {
    // Reached only when both validators have passed, so a form with a wrong field never makes the
    // button busy.
    setIsLoading(true);
    // Called before the timer is set, not inside it. With a wait of 2000 ms, a check of 500 ends
    // the attempt at 2000 and one of 3000 ends it at 3000; started after the wait, the latter
    // would take 5000.
    const verdict = source.logIn(email, password);
    after(source.loginWaitMs, () => {
      void verdict.then((answer: AdminResult<{ token?: string }>) => {
        // The verdict may arrive long after the wait, when the administrator has already left.
        // Without this line a late success would open a session and pull them away from the screen
        // they went to.
        if (!isShown()) return;
        if (answer.ok) {
          // Has to come before go: guarded pages lead back to the login while no session is open.
          adminSession.open(answer.value.token);
          go(ending?.at ?? '/admin/dashboard');
          // Leaves _isLoading set on purpose of the flow: the screen is being left, and a button
          // freed now could start a second login.
          return;
        }
        const { failure } = answer;
        // Only the unauthorized kind is put down to the credentials. Other failures get their own
        // text, so nobody retypes a correct password because of some other trouble.
        messageBar.error(
          failure.kind === 'unauthorized' ? INVALID_CREDENTIALS : failureMessage(failure),
          { fixed: true },
        );
        // Frees the button and Enter for another try; the typed texts are not touched.
        setIsLoading(false);
      });
    });
  });
  // Enter in the password does what the button does, and like the button nothing during the wait.
  const _login = () => {
    // The handler's result is not awaited, and void says so; what follows a login happens inside
    // the handler.
    if (!_isLoading) void _handleLogin();
  };

  // Capitals and autocorrection are off in both fields because the check takes the text to the
  // letter, and a keyboard that turned 'head' into 'Head' would cause a refusal. The eye button
  // flips only _obscurePassword, so the typed password stays. The demo box depends on the source
  // and names the e-mail alone, never a password.
  return (
    <LinearGradient
      colors={background}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
    >
      <SafeAreaView style={styles.screen}>
        <FormScrollView
          contentContainerStyle={[styles.scroll, narrow && styles.scrollNarrow]}
          keyboardShouldPersistTaps="handled"
        >
          <Entering animation={entry} slides>
            <View style={styles.backRow}>
              <AppIconButton
                icon="arrow-left"
                tooltip="Back"
                color={colors.tint}
                onPress={() => go('/')}
                style={styles.backButton}
              />
            </View>
            <View style={styles.badge}>
              <MaterialIcons name="admin-panel-settings" size={64} color={colors.onTint} />
            </View>
            <AppText
              preset="screenTitle"
              color={colors.tint}
              accessibilityRole="header"
              style={styles.title}
            >
              Admin Portal
            </AppText>
            <AppText variant="bodyLarge" color={colors.textDim} style={styles.subtitle}>
              DaisyAPP Management
            </AppText>

            <View style={[styles.card, narrow && styles.cardNarrow]}>
              <CredentialsForm>
                <CustomTextField
                  control={control}
                  name="email"
                  label="Admin Email"
                  hint={demoEmail ?? 'Enter your email'}
                  prefixIcon="email-outline"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="username"
                  validator={validateAdminEmail}
                />
                <CustomTextField
                  control={control}
                  name="password"
                  label="Password"
                  hint="Enter your password"
                  prefixIcon="lock-outline"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="current-password"
                  validator={validateAdminPassword}
                  obscureText={_obscurePassword}
                  onSubmitEditing={_login}
                  trailing={
                    <AppIconButton
                      icon={_obscurePassword ? 'eye-outline' : 'eye-off-outline'}
                      tooltip={_obscurePassword ? 'Show password' : 'Hide password'}
                      color={colors.textDim}
                      size={22}
                      onPress={() => setObscurePassword((obscure) => !obscure)}
                    />
                  }
                />
                <AppButton loading={_isLoading} onPress={_login} tall>
                  Login to Admin Panel
                </AppButton>
              </CredentialsForm>
            </View>

            {source.showsDemoCredentials ? (
              <View style={styles.demoBox} testID="demo-credentials">
                <View style={styles.demoHeading}>
                  <MaterialCommunityIcons
                    name="information-outline"
                    size={20}
                    color={colors.info}
                  />
                  <AppText variant="titleMedium" weight={600} color={colors.info}>
                    Demo Credentials
                  </AppText>
                </View>
                <AppText variant="bodyMedium" color={colors.text} style={styles.centred}>
                  {demoEmail ? `Email: ${demoEmail}` : NOT_CONFIGURED}
                </AppText>
              </View>
            ) : null}
          </Entering>
        </FormScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The raised styles carry both elevation, which Android draws, and the shadow properties, which
 * iOS uses; a change to one needs its match in the other. In scroll, flexGrow lets short content
 * fill the window while long content still scrolls. The narrow variants come later in their style
 * arrays and so win: scrollNarrow changes the side margins alone and keeps the top and bottom,
 * whereas cardNarrow replaces the card's padding on all four edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, padding: spacing.xxl, paddingTop: spacing.sm },
  scrollNarrow: { paddingHorizontal: spacing.md },
  backRow: { flexDirection: 'row' },
  backButton: {
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: withOpacity(colors.shadow, 0.1),
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: {
    width: 120,
    height: 120,
    borderRadius: radius.xxl,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    backgroundColor: colors.tint,
    elevation: 6,
    shadowColor: withOpacity(colors.tint, 0.3),
    shadowOpacity: 1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { marginTop: spacing.xxl, textAlign: 'center' },
  subtitle: { marginTop: spacing.xs, textAlign: 'center' },
  card: {
    marginTop: spacing.xxxl,
    padding: spacing.xl,
    gap: spacing.xl,
    borderRadius: components.card.borderRadius,
    backgroundColor: colors.surface,
    elevation: components.card.elevation,
    shadowColor: withOpacity(colors.shadow, 0.08),
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  cardNarrow: { padding: spacing.md },
  demoBox: {
    marginTop: spacing.xxl,
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: withOpacity(colors.info, 0.3),
    backgroundColor: withOpacity(colors.info, 0.1),
  },
  demoHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  centred: { textAlign: 'center' },
});

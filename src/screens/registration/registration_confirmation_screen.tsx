/*
 * Confirms a submitted registration, with an animated badge, information cards and buttons to the
 * chat, the visit booking and home. On mount the texts, the badge and the check mark start on
 * staggered delays, and leaving the screen stops the badge's and the check's animated values. On a
 * build with a nursery server a further card tells whether the registration was sent, is saved on
 * the phone or was refused. That card reads the outbox by the submitted id and subscribes to it,
 * so it can change while the parent is looking.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGo } from '@/navigation/navigation';
import { wizardDraft } from '@/navigation/wizard_draft';
import { hasNurseryServer } from '@/services/nursery_server';
import { outbox } from '@/services/outbox';
import { referenceOf } from '@/services/registration_sending';
import { runCurve, useAnimatedValue } from '@/utils/animation';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { elasticOut } from '@/utils/curves';
import { Entering, useEntryAnimation, type EntryTiming } from '@/utils/entry_animation';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { AppButton, type IconName } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { BADGE_SIZE, CheckmarkPainter } from '@/widgets/checkmark_painter';
import { refusalText } from '@/widgets/outbox_delivery';
import { WizardProgress } from './wizard_progress';

/**
 * Kept outside the component so that each render passes the gradient the same array.
 */
const background = [
  withOpacity(colors.tint, 0.1),
  withOpacity(colors.accent, 0.1),
  colors.surface,
] as const;

/**
 * Counted from the mount. The badge starts at 600 ms, so it has been growing for 200 ms when the
 * check begins.
 */
const CHECK_DELAY_MS = 800;
const CHECK_MS = 800;
/**
 * Shared by the badge and the check. The curve goes above 1 before it settles there, so whatever
 * it drives has to cope with values past its end.
 */
const elastic = elasticOut(0.4);

/** The main run of 1500 ms: the fade over its first 900 ms, the slide over its last 1200 ms. */
const confirmationEntry: EntryTiming = {
  fade: { durationMs: 900 },
  slide: { delayMs: 300, durationMs: 900 },
};

export default function RegistrationConfirmationScreen() {
  const go = useGo();
  const { after } = useScreenTimers();
  const entry = useEntryAnimation(confirmationEntry);
  const _scaleAnimation = useAnimatedValue(0);
  const _checkAnimation = useAnimatedValue(0);
  const delivery = useDelivery();

  // With the entry, the badge's pop over the main run's last 900 ms; the check's run after 800 ms.
  useEffect(() => {
    // Starts 600 ms in and runs for 900, ending at 1500 ms together with the entry's slide, which
    // is 300 + 900 + 300 ms from the mount at most.
    runCurve(_scaleAnimation, { to: 1, delayMs: 600, durationMs: 900, curve: elastic }).start();
    // The check waits on a screen timer instead of a delay of its own, so its animation does not
    // exist until 800 ms have passed.
    after(CHECK_DELAY_MS, () =>
      runCurve(_checkAnimation, { to: 1, durationMs: CHECK_MS, curve: elastic }).start(),
    );
    // Stops both values when the screen goes, so a run in progress does not keep feeding the check
    // mark's listener.
    return () => {
      for (const value of [_scaleAnimation, _checkAnimation]) value.stopAnimation();
    };
  }, [after, _scaleAnimation, _checkAnimation]);

  return (
    <LinearGradient colors={background} style={styles.screen} testID="confirmation-screen">
      <SafeAreaView style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <WizardProgress value={1} color={colors.success} />
          <Animated.View
            testID="success-badge"
            style={[styles.badge, { transform: [{ scale: _scaleAnimation }] }]}
          >
            <BadgeCheckmark progress={_checkAnimation} />
          </Animated.View>

          <Entering animation={entry} slides>
            <View style={styles.texts}>
              <AppText
                variant="displayMedium"
                color={colors.success}
                accessibilityRole="header"
                style={styles.centred}
              >
                Registration Successful!
              </AppText>
              <AppText variant="headlineMedium" weight={600} style={styles.centred}>
                Welcome to DaisyAPP
              </AppText>
              <AppText variant="bodyLarge" color={colors.textDim} style={styles.description}>
                Your registration has been submitted successfully. Our team will review your
                application and contact you within 24-48 hours.
              </AppText>
            </View>
          </Entering>

          <Entering animation={entry} slides>
            <View style={styles.cards}>
              {delivery === undefined ? null : _buildDeliveryCard(delivery)}
              {_buildCompactInfoCard(
                colors.info,
                'Next Steps',
                'We will call you within 24-48 hours.',
                'clock-outline',
              )}
              {_buildCompactInfoCard(
                colors.warning,
                'Payment Verification',
                'Your payment is being verified.',
                'credit-card-outline',
              )}
            </View>
          </Entering>

          <Entering animation={entry} slides>
            <View style={styles.buttons}>
              <AppButton icon="chat-outline" onPress={() => go('/chat')} tall>
                Chat with Us
              </AppButton>
              <AppButton
                variant="outlined"
                color={colors.accent}
                icon="calendar-month"
                onPress={() => go('/book-visit')}
                tall
              >
                Book a Visit
              </AppButton>
              <AppButton
                variant="text"
                color={colors.textDim}
                icon="home-outline"
                onPress={() => go('/')}
              >
                Back to Home
              </AppButton>
            </View>
          </Entering>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The state decides which other fields exist: only a refusal has a text, and only a sent
 * registration has a reference, which may still be undefined.
 */
type Delivery =
  | { state: 'sent'; reference: string | undefined }
  | { state: 'saved' }
  | { state: 'refused'; text: string };

/**
 * Where the registration is, on a build that sends it: with the server (and its reference), or
 * saved on the phone until it can be sent, which this screen follows while it is shown.
 */
function useDelivery(): Delivery | undefined {
  // Read once at mount, so the screen keeps following the same registration even if the draft
  // changes later. Without a server, or without a submitted id, it is undefined and no delivery
  // card appears.
  const [id] = useState(() => (hasNurseryServer() ? wizardDraft.submittedId() : undefined));
  // The order decides the answer. A waiting registration is "saved", one with a refusal is
  // "refused", and whatever is left counts as "sent", so an id the outbox has no waiting entry or
  // refusal for is reported as sent.
  const read = useCallback((): Delivery | undefined => {
    if (id === undefined) return undefined;
    if (outbox.isWaiting(id)) return { state: 'saved' };
    const refusal = outbox.refusalOf(id);
    if (refusal !== undefined)
      return { state: 'refused', text: refusalText('registration', refusal) };
    return { state: 'sent', reference: referenceOf(id) };
  }, [id]);
  // The function is passed uncalled, so React runs it for the first render only and the right card
  // is there from the start.
  const [delivery, setDelivery] = useState(read);
  useEffect(() => {
    if (id === undefined) return;
    // Each notice from the outbox reads the state afresh instead of relying on what the notice
    // carries. The returned value serves as the effect's cleanup and ends the subscription.
    return outbox.subscribe(() => setDelivery(read()));
  }, [id, read]);
  return delivery;
}

/**
 * Turns the delivery state into a card. The three outcomes share one test id, so a test can find
 * the card whichever state it is in.
 */
function _buildDeliveryCard(delivery: Delivery) {
  if (delivery.state === 'refused') {
    return _buildCompactInfoCard(
      colors.error,
      'Not sent: the nursery could not take it',
      delivery.text,
      'cloud-alert-outline',
      'delivery-card',
    );
  }
  // Promises the reference for later; the outbox subscription is what swaps this card for the sent
  // one.
  if (delivery.state === 'saved') {
    return _buildCompactInfoCard(
      colors.warning,
      'Saved on this phone: it will be sent as soon as you are online',
      'Its reference will be shown here once the nursery has it.',
      'cloud-upload-outline',
      'delivery-card',
    );
  }
  // Reached only for "sent". Without a reference the card says just that the nursery has the
  // registration, so "undefined" is not printed to the parent.
  return _buildCompactInfoCard(
    colors.success,
    'Sent to the nursery',
    delivery.reference === undefined
      ? 'The nursery has your registration.'
      : `Reference: ${delivery.reference}. Quote it when you contact the nursery.`,
    'cloud-check-outline',
    'delivery-card',
  );
}

/**
 * Derives the whole look from one colour: the background at 0.1, the border at 0.3, the icon's box
 * at 0.2, and the icon and title at full strength. The title is also the key, so a delivery card
 * whose state changes is mounted anew instead of updated.
 */
function _buildCompactInfoCard(
  color: string,
  title: string,
  description: string,
  icon: IconName,
  testID?: string,
) {
  return (
    <View
      key={title}
      testID={testID}
      style={[
        styles.infoCard,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <View style={[styles.infoIcon, { backgroundColor: withOpacity(color, 0.2) }]}>
        <MaterialCommunityIcons name={icon} size={24} color={color} />
      </View>
      <View style={styles.infoTexts}>
        <AppText preset="heading" color={color}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" color={colors.text}>
          {description}
        </AppText>
      </View>
    </View>
  );
}

/** The check mark follows its run by itself, so a frame of the run repaints the mark alone. */
function BadgeCheckmark({ progress }: { progress: Animated.Value }) {
  // Starts at 0, like the animated value it mirrors, so the badge is empty until the check's run
  // begins.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    // Copies each value of the run into state, because the painter takes a plain number and not an
    // animated value.
    const listener = progress.addListener(({ value }) => setDrawn(value));
    return () => progress.removeListener(listener);
  }, [progress]);
  // The progress is passed on unclamped, so during the overshoot the long stroke reaches past
  // 75,50 before it returns.
  return <CheckmarkPainter progress={drawn} width={BADGE_SIZE} height={BADGE_SIZE} />;
}

/**
 * The badge carries its shadow twice because the shadow properties serve iOS and elevation serves
 * Android. The description's line height comes to 25.6, and the card texts take the width left
 * beside the 48-wide icon box, so long messages wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    padding: spacing.xxl,
    paddingTop: spacing.lg,
    gap: offScale.section,
    alignItems: 'stretch',
  },
  badge: {
    alignSelf: 'center',
    marginTop: spacing.xxl,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 50,
    backgroundColor: colors.success,
    shadowColor: colors.success,
    shadowOpacity: 0.35,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  texts: { gap: spacing.md },
  centred: { textAlign: 'center' },
  description: { textAlign: 'center', lineHeight: 16 * 1.6 },
  cards: { gap: spacing.md },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  infoIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTexts: { flex: 1, gap: spacing.xxs },
  buttons: { gap: spacing.md },
});

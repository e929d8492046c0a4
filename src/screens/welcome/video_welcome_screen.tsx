/*
 * Shows the start page: a looping video behind a veil, with buttons to registration and the other
 * entry points. An effect hands the player to an async routine that waits for it, starts it and
 * reports back through callbacks, while a flag local to the effect tells that routine whether the
 * screen is still there. The ready state decides between gradient and video and whether the admin
 * button appears; the remaining buttons work without the video. One entry animation drives the
 * button layers together, and a hold after arrival can keep them all from taking touches.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArrivalHold, useGo } from '@/navigation/navigation';
import { preloadLaterScreensWhenIdle } from '@/navigation/later_screens_fetch';
import { hasNurseryServer } from '@/services/nursery_server';
import { startPlayback } from '@/services/video_playback';
import { waitForReady } from '@/services/video_events';
import { Entering, useEntryAnimation, type EntryTiming } from '@/utils/entry_animation';
import { brandGradient, colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { useNarrowWindow } from '@/utils/use_narrow_window';
import { AppText } from '@/widgets/app_text';
import { AppIconButton } from '@/widgets/icon_button';
import { DemoScenariosSheet } from '@/widgets/demo_scenarios_sheet';
import type { IconName } from '@/widgets/app_button';
import { WaitingNotice } from './waiting_notice';

const welcomeVideo = require('../../../assets/videos/welcom.mp4');

/**
 * Without locations the three stops spread evenly from top to bottom: 30 % dark at the top, 10 %
 * in the middle, 40 % at the bottom, behind the main buttons.
 */
const veil = [
  withOpacity(colors.shadow, 0.3),
  withOpacity(colors.shadow, 0.1),
  withOpacity(colors.shadow, 0.4),
] as const;

/** Half a second in: the fade over the first 80 % of 2 s, the slide over 20 %..100 % of 1.5 s. */
const welcomeEntry: EntryTiming = {
  fade: { durationMs: 1600 },
  slide: { durationMs: 1200, delayMs: 300 },
  slideFrom: 0.5,
  startAfterMs: 500,
  fromPage: true,
};

/**
 * The closed list of paths lets the compiler reject a mistyped route; a new entry has to extend it
 * first.
 */
type Entry = {
  label: string;
  icon: IconName;
  path: '/chat' | '/events' | '/book-visit' | '/registration-status';
};

/**
 * The array order is the order on screen, and the path doubles as the React key, so no two entries
 * may share one.
 */
const entries: Entry[] = [
  { label: 'Chat', icon: 'chat-outline', path: '/chat' },
  { label: 'Events', icon: 'calendar-star', path: '/events' },
  { label: 'Book Visit', icon: 'calendar-month', path: '/book-visit' },
];

// A server build's own entry, on a bar of its own below the others.
const statusEntry: Entry = {
  label: 'Registration Status',
  icon: 'clipboard-check-outline',
  path: '/registration-status',
};

/**
 * The label stays on one line and shrinks to fit, because in the wide layout three of these share
 * the width of the bar.
 */
function EntryButton({ entry, onPress }: { entry: Entry; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      style={({ pressed }) => [styles.entryButton, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={entry.icon} size={18} color={colors.tint} />
      <AppText variant="labelLarge" color={colors.tint} numberOfLines={1} adjustsFontSizeToFit>
        {entry.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Prepares the welcome video and starts it. Every step checks that the screen is still shown: a
 * player released by a screen that has gone must not be touched.
 */
async function _initializeVideo(
  player: VideoPlayer,
  isShown: () => boolean,
  setVideoReady: (ready: boolean) => void,
  keepCleanup: (cleanup: () => void) => void,
): Promise<void> {
  // One try spans both waits, so a player that never gets ready through an error and a playback
  // that fails to start end in the same handler.
  try {
    await waitForReady(player);
    // The screen can go while the wait above is pending; returning here keeps the lines below from
    // setting properties on a released player.
    if (!isShown()) return;
    // Set before playback is confirmed, so the gradient gives way and the admin button appears as
    // soon as the player is ready.
    setVideoReady(true);
    player.loop = true;
    player.volume = 0.5;
    // The cleanup is handed over before the next check on purpose of order: if the screen left
    // during this wait, the receiver runs it at once. Returning first would lose it.
    keepCleanup(await startPlayback(player));
    if (!isShown()) return;
    console.log('Video initialized and playing successfully');
  } catch (error) {
    // Logged even when the screen has gone, but the state is touched only while it is shown. If
    // playback fails after readiness, the flag goes from true back to false: the gradient returns
    // and the admin button disappears.
    console.log(`Error initializing video: ${error instanceof Error ? error.message : error}`);
    if (isShown()) setVideoReady(false);
  }
}

export default function VideoWelcomeScreen() {
  const go = useGo();
  // Under a large zoom or system font three entries do not fit side by side: they stack.
  const narrow = useNarrowWindow();
  const insets = useSafeAreaInsets();
  const [_isVideoReady, setVideoReady] = useState(false);
  const [demoScenariosOpen, setDemoScenariosOpen] = useState(false);
  // The hook owns this player and releases it when the screen unmounts, which is why the code
  // below stops using it from then on.
  const _videoController = useVideoPlayer(welcomeVideo);

  // Once the buttons are in place, the screens they lead to are fetched before they are tapped.
  const entry = useEntryAnimation(welcomeEntry, preloadLaterScreensWhenIdle);
  // Reached by a move, the buttons do not take the press that made it.
  const arrival = useArrivalHold('/');
  // Passed to the three button layers alike, so a hold blocks them together; 'auto' restores
  // normal touches.
  const taps = arrival.held ? 'none' : 'auto';

  useEffect(() => {
    // A plain variable and not state, because the async routine must read its current value after
    // each wait; state captured by a closure would stay at its old value. Each run of the effect
    // gets its own flag.
    let shown = true;
    // Starts as a no-op so that leaving before playback has begun can call it without a check.
    let playbackCleanup: () => void = () => {};
    // Not awaited, since an effect cannot be async; the routine catches its own errors.
    void _initializeVideo(
      _videoController,
      () => shown,
      setVideoReady,
      (cleanup) => {
        // While shown, the cleanup is stored for the return below. Once that has run nobody would
        // call a stored one, so a late cleanup is executed immediately.
        if (shown) playbackCleanup = cleanup;
        else cleanup();
      },
    );
    return () => {
      // The flag falls first, so whatever the routine resumes with afterwards takes the path for a
      // screen that has gone.
      shown = false;
      playbackCleanup();
    };
  }, [_videoController]);

  const _showDemoScenarios = useCallback(() => setDemoScenariosOpen(true), []);

  // Later siblings are drawn over earlier ones, so the order here is the layering: video, gradient
  // until ready, veil, buttons, sheet. The veil covers the full screen and lets touches through.
  return (
    <View style={styles.screen} testID="welcome-screen" {...arrival.touches}>
      <VideoView
        player={_videoController}
        style={styles.video}
        contentFit="fill"
        nativeControls={false}
        testID="welcome-video"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      />
      {!_isVideoReady ? (
        <LinearGradient
          colors={brandGradient}
          style={StyleSheet.absoluteFill}
          testID="welcome-gradient"
        />
      ) : null}
      <LinearGradient colors={veil} style={StyleSheet.absoluteFill} pointerEvents="none" />

      <Entering
        animation={entry}
        style={styles.demoButtonPlace}
        pointerEvents={taps}
        testID="demo-scenarios-layer"
      >
        <AppIconButton
          icon="auto-fix"
          tooltip="Demo Scenarios"
          onPress={_showDemoScenarios}
          color={colors.onTint}
          size={26}
          style={[styles.disc, styles.demoDisc]}
        />
      </Entering>

      {_isVideoReady ? (
        <Entering animation={entry} style={styles.adminButtonPlace} pointerEvents={taps}>
          <AppIconButton
            icon="shield-account"
            tooltip="Admin Access"
            onPress={() => go('/admin/login')}
            color={colors.onTint}
            size={26}
            style={[styles.disc, styles.adminDisc]}
          />
        </Entering>
      ) : null}

      <Entering
        animation={entry}
        slides
        testID="welcome-bottom-block"
        style={[styles.bottomBlock, { bottom: insets.bottom + spacing.xxl }]}
        pointerEvents={taps}
      >
        <WaitingNotice />
        <Pressable
          onPress={() => go('/registration/child-info')}
          accessibilityRole="button"
          accessibilityLabel="Start Registration"
          style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="account-plus" size={24} color={colors.onTint} />
          <AppText preset="heading" color={colors.onTint}>
            Start Registration
          </AppText>
        </Pressable>
        <View style={[styles.entryBar, narrow && styles.entryBarNarrow]}>
          {entries.map((entry, index) => (
            <View key={entry.path} style={[styles.entrySlot, narrow && styles.entrySlotNarrow]}>
              {index > 0 ? (
                <View style={[styles.separator, narrow && styles.separatorNarrow]} />
              ) : null}
              <EntryButton entry={entry} onPress={() => go(entry.path)} />
            </View>
          ))}
        </View>
        {hasNurseryServer() ? (
          <View style={styles.entryBar}>
            <EntryButton entry={statusEntry} onPress={() => go(statusEntry.path)} />
          </View>
        ) : null}
      </Entering>

      <DemoScenariosSheet
        visible={demoScenariosOpen}
        onClose={() => setDemoScenariosOpen(false)}
        onChoose={() => {
          // The sheet is closed before the move, so it is not left open if this screen stays
          // mounted beneath the next. What was chosen is not used: the path is the one Start
          // Registration takes.
          setDemoScenariosOpen(false);
          go('/registration/child-info');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tintDeep, overflow: 'hidden' },
  // A browser's video element keeps its own size between the four edges: the size is set too.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  demoButtonPlace: { position: 'absolute', top: 50, left: 20 },
  adminButtonPlace: { position: 'absolute', top: 50, right: 20 },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 56 / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  demoDisc: {
    backgroundColor: colors.accent,
    shadowColor: colors.accent,
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  adminDisc: { backgroundColor: withOpacity(colors.shadow, 0.5) },
  bottomBlock: { position: 'absolute', left: 24, right: 24, gap: spacing.xxl },
  mainButton: {
    minHeight: 60,
    borderRadius: radius.lg,
    backgroundColor: colors.tint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    shadowColor: colors.tint,
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  entryBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.surface, 0.9),
    borderRadius: radius.lg,
    paddingVertical: spacing.xs,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  entryBarNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  entrySlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  entrySlotNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  separator: { width: 1, height: 30, backgroundColor: withOpacity(colors.border, 0.5) },
  separatorNarrow: { width: 'auto', height: 1, marginHorizontal: spacing.lg },
  entryButton: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    gap: offScale.tight,
  },
  pressed: { opacity: 0.8 },
});

/*
 * Tells the user how many registrations and visit requests still wait on the device. The counts
 * come from the outbox, once at first render and again after each change it announces, and are
 * turned into sentences held as state. Without a nursery server it neither reads the outbox nor
 * subscribes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { hasNurseryServer } from '@/services/nursery_server';
import { outbox, type OutboxKind } from '@/services/outbox';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';

const NAMES: Record<OutboxKind, [one: string, many: string]> = {
  registration: ['registration', 'registrations'],
  visit: ['visit request', 'visit requests'],
};

/** "1 registration waiting to be sent", one line a kind that has something waiting. */
export function waitingLines(counts: Record<OutboxKind, number>): string[] {
  // The written-out list fixes the order of the lines, whatever the order of keys in counts.
  return (['registration', 'visit'] as const)
    .filter((kind) => counts[kind] > 0)
    .map((kind) => {
      const [one, many] = NAMES[kind];
      return `${counts[kind]} ${counts[kind] === 1 ? one : many} waiting to be sent`;
    });
}

/** What the device keeps until it can be sent; nothing when all has been sent. */
export function WaitingNotice() {
  // Read during the first render, so waiting items show at once and not only after the next
  // change.
  const [lines, setLines] = useState(() =>
    hasNurseryServer() ? waitingLines(outbox.waiting()) : [],
  );
  useEffect(() => {
    if (!hasNurseryServer()) return;
    // The function subscribe returns becomes the effect's cleanup. Other event types are ignored,
    // and a change rereads all counts.
    return outbox.subscribe((event) => {
      if (event.type === 'changed') setLines(waitingLines(outbox.waiting()));
    });
  }, []);
  // Stays below the hooks, which must run in the same order on every render.
  if (lines.length === 0) return null;
  return (
    <View style={styles.notice} testID="waiting-notice" accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="cloud-upload-outline" size={20} color={colors.tint} />
      <View style={styles.lines}>
        {lines.map((line) => (
          <AppText key={line} variant="bodyMedium" weight={600} color={colors.text}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: withOpacity(colors.surface, 0.9),
  },
  lines: { flex: 1, gap: spacing.xxs },
});

/*
 * Shows one event as a card with a picture on top, its text facts below and a button at the foot.
 * The card passes the image path to a small picture component, which looks up the source and falls
 * back to a placeholder of the same size, so cards don't change height with the state of their
 * picture. The outer box carries the shadow and an inner box does the clipping.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

import type { Event } from '@/models/event_model';
import { eventImageSource } from '@/models/event_images';
import { colors, components, spacing, withOpacity } from '@/utils/app_theme';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import type { IconName } from './app_button';

/**
 * Used by both the image and its placeholder, so swapping one for the other moves nothing below.
 */
const PICTURE_HEIGHT = 180;

/** The date of an event as "March 5, 2026"; the time of day is left out. */
export function eventDateText(date: Date): string {
  // The locale is fixed, so month names stay English whatever the device language. The day is that
  // of the device's time zone.
  return format(date, 'MMMM d, yyyy', { locale: enUS });
}

/** One upcoming event: its picture, title, date, place, description and "Register Now". */
export function EventCard({ event }: { event: Event }) {
  return (
    <View style={styles.card} testID="event-card">
      <View style={styles.clip}>
        <EventPicture imagePath={event.imagePath} />
        <View style={styles.details}>
          <AppText preset="groupTitleStrong" accessibilityRole="header">
            {event.title}
          </AppText>
          <View style={styles.facts}>
            <Fact icon="calendar" text={eventDateText(event.date)} />
            <Fact icon="map-marker" text={event.location} />
          </View>
          <AppText variant="bodyMedium" color={colors.textDim}>
            {event.description}
          </AppText>
        </View>
        <View style={styles.action}>
          <AppButton onPress={() => undefined}>Register Now</AppButton>
        </View>
      </View>
    </View>
  );
}

/**
 * An icon with its text beside it. The text may shrink, so a long location wraps within the row
 * instead of running past the card.
 */
function Fact({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.fact}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.textDim} />
      <AppText variant="bodyMedium" style={styles.factText}>
        {text}
      </AppText>
    </View>
  );
}

/** The picture keeps its 180-high area whether or not it can be shown. */
function EventPicture({ imagePath }: { imagePath: string }) {
  const source = eventImageSource(imagePath);
  // Goes from false to true on a load error, and nothing here sets it back.
  const [failed, setFailed] = useState(false);
  // Two cases end here: a path without a source, known before drawing, and a source that failed
  // while loading.
  if (source === undefined || failed) {
    return (
      <View style={[styles.picture, styles.placeholder]} testID="event-picture-placeholder">
        <MaterialCommunityIcons name="image-outline" size={48} color={colors.tintLight} />
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="event-picture"
    />
  );
}

/**
 * The shadow box and the clipping box must share this radius, or their corners would not line up.
 */
const RADIUS = 16;

/**
 * Elevation draws the card's shadow on Android, and the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.xxl,
    borderRadius: RADIUS,
    backgroundColor: components.card.backgroundColor,
    elevation: 5,
    shadowColor: components.card.shadowColor,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  // The shadow stays on the outer box; this one clips the picture to the rounded corners.
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  placeholder: {
    backgroundColor: withOpacity(colors.tintLight, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { padding: spacing.lg, alignItems: 'flex-start' },
  facts: { marginTop: spacing.sm, marginBottom: spacing.lg, gap: spacing.xs },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  factText: { flexShrink: 1 },
  action: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
});

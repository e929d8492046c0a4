/*
 * Lists the demo events as cards under a title bar whose back button leads to the root path. The
 * events are read during rendering and the screen holds no state of its own. Titles serve as React
 * keys, so they have to be unique.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGo } from '@/navigation/navigation';
import { DemoDataService } from '@/services/demo_data_service';
import { colors, spacing } from '@/utils/app_theme';
import { EventCard } from '@/widgets/event_card';
import { TitleBar } from '@/widgets/title_bar';

export default function EventsScreen() {
  const go = useGo();
  const insets = useSafeAreaInsets();
  // The bottom padding follows styles.list in the array and so replaces only that side.
  return (
    <View style={styles.screen} testID="events-screen">
      <TitleBar title="Upcoming Events" onBack={() => go('/')} />
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
        testID="events-list"
      >
        {DemoDataService.events.map((event) => (
          <EventCard key={event.title} event={event} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { padding: spacing.lg },
});

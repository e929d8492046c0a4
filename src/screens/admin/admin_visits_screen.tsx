/*
 * Shows the visit requests from the admin source and lets staff mark each as called back. The
 * default component picks the source once and shows a coming-soon view when it offers no visits;
 * otherwise it hands the visits over to `VisitRequests`. That component loads the list through
 * `useAdminLoad` and sends a press through `useAdminAction`. The saved record that comes back is
 * put into the loaded list, so the card changes without the list being read again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { useGo } from '@/navigation/navigation';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AdminLoadView } from '@/widgets/admin_load_view';
import { AdminPage } from '@/widgets/admin_page';
import { AppButton } from '@/widgets/app_button';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { ComingSoonView } from '@/widgets/coming_soon_view';
import { messageBar } from '@/widgets/message_bar';
import type { VisitRecord } from './admin_records';
import { useAdminAction, useAdminLoad } from './admin_requests';
import { adminSource, type VisitSource } from './admin_source';

type VisitIcon = 'event' | 'schedule' | 'phone' | 'notes';

/**
 * The text may shrink, so a long note wraps beside its icon; React Native's default of
 * `flexShrink: 0` would let it run past the edge of the card.
 */
function IconText({ icon, text }: { icon: VisitIcon; text: string }) {
  return (
    <View style={styles.iconText}>
      <MaterialIcons name={icon} size={16} color={colors.textDim} />
      <AppText variant="bodyMedium" color={colors.textDim} style={styles.shrink}>
        {text}
      </AppText>
    </View>
  );
}

/** The visit requests parents sent, newest first, each to be called back. */
function VisitRequests({ visits: source }: { visits: VisitSource }) {
  const go = useGo();
  const loaded = useAdminLoad(() => source.list(), { fixed: true });
  const calling = useAdminAction({ fixed: true });
  // The id of the visit last pressed. It stays set after the answer, which is why the button's
  // `loading` also asks for `calling.busy`: the id alone would keep the spinner turning.
  const [callingId, setCallingId] = useState<string>();

  const markCalled = (visit: VisitRecord) => {
    setCallingId(visit.id);
    calling.run(
      () => source.markCalled(visit.id),
      (saved) => {
        // The record is swapped by id in its own place, so the order of the list is kept. The card
        // then follows the `calledBack` of the saved record, which decides between the badge and
        // the button.
        loaded.update((visits) => visits.map((shown) => (shown.id === saved.id ? saved : shown)));
        messageBar.success(`${saved.name} marked as called`, { fixed: true });
      },
    );
  };

  return (
    <AdminPage title="Visits Management" onBack={() => go('/admin/dashboard')} fadeMs={600}>
      <AdminLoadView state={loaded.state} onRetry={loaded.retry}>
        {(visits) =>
          visits.length === 0 ? (
            <View style={styles.empty}>
              <AppText variant="bodyLarge" color={colors.textDim}>
                No visit requests yet
              </AppText>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {visits.map((visit) => (
                <AppCard key={visit.id} style={styles.card} testID={`visit-${visit.id}`}>
                  <View style={styles.row}>
                    <AppText preset="heading" style={styles.shrink}>
                      {visit.name}
                    </AppText>
                    {visit.calledBack ? (
                      <View style={styles.badge}>
                        <AppText preset="statusText" color={colors.success}>
                          Called
                        </AppText>
                      </View>
                    ) : null}
                  </View>
                  <IconText icon="event" text={visit.date} />
                  <IconText icon="schedule" text={visit.slot} />
                  <IconText icon="phone" text={visit.phone} />
                  {visit.notes ? <IconText icon="notes" text={visit.notes} /> : null}
                  {visit.calledBack ? null : (
                    <AppButton
                      variant="outlined"
                      icon="phone-check"
                      loading={calling.busy && callingId === visit.id}
                      onPress={() => markCalled(visit)}
                      accessibilityLabel={`Mark as called: ${visit.name}`}
                    >
                      Mark as called
                    </AppButton>
                  )}
                </AppCard>
              ))}
            </ScrollView>
          )
        }
      </AdminLoadView>
    </AdminPage>
  );
}

/** The visit requests from the nursery server; a build without one has none yet. */
export default function AdminVisitsScreen() {
  // `adminSource` is passed without being called: React runs it on the first render and keeps the
  // result, so the list works with the same source for as long as the screen is mounted.
  const [source] = useState(adminSource);
  // The hooks that load and save live in `VisitRequests`, so this early return skips none of them
  // and the order of hooks stays the same between renders.
  if (!source.visits) return <ComingSoonView title="Visits Management" icon="calendar-month" />;
  return <VisitRequests visits={source.visits} />;
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.lg, paddingBottom: offScale.listEnd },
  card: { padding: spacing.lg, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  badge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: withOpacity(colors.success, 0.1),
  },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: offScale.tight },
  shrink: { flexShrink: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
});

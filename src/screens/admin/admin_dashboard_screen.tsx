/*
 * Draws the admin dashboard: a welcome card, the figures, the cards leading to the other admin
 * pages, and a logout that asks first. The figures come through useAdminLoad, whose state and
 * retry go to AdminLoadView; the management cards are fixed data outside that view, so they are
 * there whatever becomes of the load. A logout passes from the page's action to the dialog, then
 * through useAdminAction to the source's logOut, and its follow-up closes adminSession and goes to
 * '/'.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { adminSession } from '@/navigation/admin_session';
import { useGo } from '@/navigation/navigation';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppCard } from '@/widgets/app_card';
import { ConfirmDialog } from '@/widgets/admin_dialog';
import { AdminLoadView } from '@/widgets/admin_load_view';
import { AdminPage } from '@/widgets/admin_page';
import { AppText } from '@/widgets/app_text';
import { MANAGEMENT_CARDS, type ManagementCard, type StatCard } from './admin_dashboard_rules';
import { useAdminAction, useAdminLoad } from './admin_requests';

/**
 * Handed straight to map as a plain function, not mounted as a component, so it must not call
 * hooks. The title serves as the key, which holds while the titles differ.
 */
function _buildStatCard({ title, value, icon, color }: StatCard) {
  return (
    <AppCard key={title} style={styles.statCard} testID="stat-card">
      <MaterialIcons name={icon} size={20} color={color} />
      <View style={styles.statTexts}>
        <AppText weight={700} color={color} style={styles.statValue}>
          {value}
        </AppText>
        <AppText color={colors.textDim} style={styles.statTitle}>
          {title}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * Leaves the card's path alone: the caller has already bound it into onPress, so this function
 * only draws. It is called directly as well and must stay free of hooks.
 */
function _buildManagementCard(
  { title, subtitle, icon, color }: ManagementCard,
  onPress: () => void,
) {
  // At rest the style function gives false, which React Native ignores; while a finger is down the
  // card drops to 0.85 opacity. Both icons are hidden from screen readers, which leaves the title
  // and subtitle to name the button.
  return (
    <Pressable
      key={title}
      onPress={onPress}
      // Named by its shown texts, so a spoken command can say what it sees.
      accessibilityRole="button"
      style={({ pressed }) => pressed && styles.pressed}
    >
      <AppCard style={styles.managementCard}>
        <View style={[styles.managementIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
          <MaterialIcons name={icon} size={28} color={color} aria-hidden />
        </View>
        <View style={styles.managementTexts}>
          <AppText variant="titleLarge">{title}</AppText>
          <AppText variant="bodyMedium" color={colors.textDim}>
            {subtitle}
          </AppText>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={16} color={colors.textDim} aria-hidden />
      </AppCard>
    </Pressable>
  );
}

export default function AdminDashboardScreen() {
  const go = useGo();
  const [logoutOpen, setLogoutOpen] = useState(false);
  // The callback says what to load from the source it is given. Once the cards are there,
  // AdminLoadView passes them to the render function below; until then the grid is not built.
  const figures = useAdminLoad((source) => source.figures());
  const logout = useAdminAction();
  // Only raises the question; the session is untouched until confirmLogout runs, so cancelling has
  // nothing to undo.
  const _logout = () => setLogoutOpen(true);

  // The server's session ends first: a logout that did not reach it says so and stays.
  const confirmLogout = () => {
    // Lowered before the request starts, so the question does not stand over the page while the
    // answer is awaited or after a failure.
    setLogoutOpen(false);
    logout.run(
      (source) => source.logOut(),
      () => {
        // The two steps belong together: going to '/' alone would leave the guarded pages open to
        // whoever uses the phone next, and closing alone would not lead to the welcome screen.
        adminSession.close();
        go('/');
      },
    );
  };

  // The dialog is handed over as an overlay, outside the scrolling content, and stays in the tree
  // with visible switching it, so it can fade out instead of vanishing at once.
  return (
    <AdminPage
      title="DaisyAPP - Admin"
      actions={[{ icon: 'logout', tooltip: 'Logout', onPress: _logout }]}
      fadeMs={800}
      overlays={
        <ConfirmDialog
          visible={logoutOpen}
          title="Logout"
          question="Are you sure you want to logout?"
          confirmLabel="Logout"
          confirmColor={colors.error}
          onCancel={() => setLogoutOpen(false)}
          onConfirm={confirmLogout}
          testID="logout-dialog"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.column}>
        <AppCard style={styles.welcomeCard}>
          <View style={styles.welcomeBadge}>
            <MaterialIcons name="admin-panel-settings" size={32} color={colors.tint} />
          </View>
          <View style={styles.welcomeTexts}>
            <AppText variant="headlineLarge" weight={700} color={colors.tint}>
              Welcome, Admin!
            </AppText>
            <AppText variant="bodyMedium" color={colors.textDim}>
              Manage your nursery operations
            </AppText>
          </View>
        </AppCard>

        <AppText preset="sectionTitle" accessibilityRole="header">
          Overview
        </AppText>
        <AdminLoadView state={figures.state} onRetry={figures.retry}>
          {(cards) => <View style={styles.grid}>{cards.map(_buildStatCard)}</View>}
        </AdminLoadView>

        <AppText preset="sectionTitle" accessibilityRole="header">
          Management
        </AppText>
        <View style={styles.management}>
          {MANAGEMENT_CARDS.map((card) => _buildManagementCard(card, () => go(card.path)))}
        </View>
      </ScrollView>
    </AdminPage>
  );
}

/**
 * The figures stand two to a row: two cards of 46% take 92% of the grid and leave 8% for the gap,
 * while a third would need 138% and wraps. In a grid 360 wide that is 165.6 for each card and 28.8
 * to spare; flexGrow then shares out what the gap leaves. Should the gap exceed the 8%, each card
 * would take a row of its own. In column, paddingBottom overrides padding for that one edge.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  welcomeCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.xl },
  welcomeBadge: {
    width: 60,
    height: 60,
    borderRadius: 60 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.tint, 0.1),
  },
  welcomeTexts: { flex: 1, gap: spacing.xxs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  statCard: {
    width: '46%',
    flexGrow: 1,
    aspectRatio: 2.2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  statTexts: { flex: 1 },
  statValue: { fontSize: 16 },
  statTitle: { fontSize: 10 },
  management: { gap: spacing.lg },
  managementCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
  },
  managementIcon: {
    width: 50,
    height: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  managementTexts: { flex: 1, gap: spacing.xxs },
  pressed: { opacity: 0.85 },
});

/*
 * Shows the admin's list of children under three summary tiles, with a dialog for one child's
 * details. The loaded result passes through AdminLoadView, which hands the records and tiles to
 * the render function and takes the retry. Pressing a card stores its record in `shown`, and that
 * one value opens the dialog and fills its title and rows. "Close" and dismissing clear it; "Edit"
 * clears it and then names the child in the message bar. Nothing here changes a record.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import type { ChildRecord } from '@/models/admin_samples';
import { useGo } from '@/navigation/navigation';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppButton } from '@/widgets/app_button';
import { AppCard } from '@/widgets/app_card';
import { DetailDialog, DetailRow } from '@/widgets/admin_dialog';
import { AdminLoadView } from '@/widgets/admin_load_view';
import { AdminPage } from '@/widgets/admin_page';
import { AppText } from '@/widgets/app_text';
import { messageBar } from '@/widgets/message_bar';
import { hasAllergies } from './admin_children_rules';
import { useAdminLoad } from './admin_requests';

/**
 * Two of these share a row on each card. Both the pair and its text may shrink, so a long parent
 * name wraps instead of pushing the plan out of the card.
 */
function IconText({ icon, text }: { icon: 'person' | 'school'; text: string }) {
  return (
    <View style={styles.iconText}>
      <MaterialIcons name={icon} size={16} color={colors.textDim} />
      <AppText variant="bodySmall" color={colors.textDim} style={styles.shrink}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The whole card is one button, and its test ID is built from the record's id, as in "child-002".
 * The allergy row follows hasAllergies, which compares with exactly "None": "Peanuts" shows the
 * row, and so would "none" or an empty text.
 */
function ChildCard({ record, onPress }: { record: ChildRecord; onPress: () => void }) {
  // The style function gives `false` while the card is not pressed, which React Native ignores. An
  // empty name leaves the circle blank, since charAt(0) then gives an empty string.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`child-${record.id}`}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <AppCard style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.initialBadge}>
            {/* The initial is drawn to its circle, as an icon is: the name beside it scales. */}
            <AppText
              variant="headlineMedium"
              weight={700}
              color={colors.tint}
              allowFontScaling={false}
            >
              {record.name.charAt(0)}
            </AppText>
          </View>
          <View style={styles.names}>
            <AppText preset="heading">{record.name}</AppText>
            <AppText variant="bodyMedium" color={colors.textDim}>
              {`Age: ${record.age}`}
            </AppText>
          </View>
          <View style={styles.statusBadge}>
            <AppText preset="statusText" color={colors.success}>
              {record.status}
            </AppText>
          </View>
        </View>
        <View style={styles.cardRow}>
          <IconText icon="person" text={record.parentName} />
          <IconText icon="school" text={record.plan} />
        </View>
        {hasAllergies(record) ? (
          <View style={styles.iconText} testID={`allergies-${record.id}`}>
            <MaterialIcons name="warning" size={16} color={colors.warning} />
            <AppText preset="statusText" color={colors.warning}>
              {`Allergies: ${record.allergies}`}
            </AppText>
          </View>
        ) : null}
      </AppCard>
    </Pressable>
  );
}

export default function AdminChildrenScreen() {
  const go = useGo();
  // The callback picks which of the source's requests this page makes. Its result carries both
  // `children` and `tiles`, so the figures and the list come from the same load.
  const loaded = useAdminLoad((source) => source.children(), { fixed: true });
  // Holds the record itself, not its id, and undefined means that the dialog is closed. The dialog
  // therefore shows the record as it was when its card was pressed.
  const [shown, setShown] = useState<ChildRecord>();
  const _showChildDetails = (record: ChildRecord) => setShown(record);

  // Takes the record as an argument because `shown` has already been asked to clear by the time
  // `edit` calls this.
  const _showEditChild = (record: ChildRecord) => {
    messageBar.info(`Edit functionality for ${record.name} would open here`, { fixed: true });
  };

  // `shown` is this render's constant, so clearing the state does not change it here and the
  // message still gets the child's name. Without a record the press does nothing.
  const edit = () => {
    if (!shown) return;
    setShown(undefined);
    _showEditChild(shown);
  };

  // The dialog goes in as an overlay, apart from the loaded content, and its rows share a label
  // width of 120 so that the values line up. The back arrow names the dashboard outright, whatever
  // screen came before. `children` is renamed on arrival to keep it apart from React's prop of
  // that name. The tiles sit outside the ScrollView and stay in place while the cards scroll;
  // their captions serve as keys and so must differ.
  return (
    <AdminPage
      title="Children Management"
      onBack={() => go('/admin/dashboard')}
      fadeMs={600}
      overlays={
        <DetailDialog
          visible={shown !== undefined}
          title={shown ? `${shown.name} - Details` : undefined}
          onDismiss={() => setShown(undefined)}
          testID="child-dialog"
          actionsStyle={styles.dialogActions}
          actions={[
            <AppButton
              key="close"
              variant="text"
              onPress={() => setShown(undefined)}
              style={styles.compactButton}
            >
              Close
            </AppButton>,
            <AppButton key="edit" onPress={edit} style={styles.compactButton}>
              Edit
            </AppButton>,
          ]}
        >
          {shown ? (
            <>
              <DetailRow label="ID" value={shown.id} labelWidth={120} />
              <DetailRow label="Age" value={shown.age} labelWidth={120} />
              <DetailRow label="Parent" value={shown.parentName} labelWidth={120} />
              <DetailRow label="Phone" value={shown.phone} labelWidth={120} />
              <DetailRow
                label="Emergency Contact"
                value={shown.emergencyContact}
                labelWidth={120}
              />
              <DetailRow label="Plan" value={shown.plan} labelWidth={120} />
              <DetailRow label="Start Date" value={shown.startDate} labelWidth={120} />
              <DetailRow label="Status" value={shown.status} labelWidth={120} />
              <DetailRow label="Allergies" value={shown.allergies} labelWidth={120} />
              <DetailRow label="Medical Notes" value={shown.medicalNotes} labelWidth={120} />
            </>
          ) : null}
        </DetailDialog>
      }
    >
      <AdminLoadView state={loaded.state} onRetry={loaded.retry}>
        {({ children: _children, tiles }) => (
          <>
            <View style={styles.tiles}>
              {tiles.map((tile) => (
                <View
                  key={tile.caption}
                  style={[styles.tile, { backgroundColor: withOpacity(tile.color, 0.1) }]}
                  testID="child-tile"
                >
                  <AppText preset="screenTitle" color={tile.color}>
                    {tile.value}
                  </AppText>
                  <AppText variant="bodySmall" color={colors.textDim} style={styles.centred}>
                    {tile.caption}
                  </AppText>
                </View>
              ))}
            </View>
            <ScrollView contentContainerStyle={styles.list}>
              {_children.map((record) => (
                <ChildCard
                  key={record.id}
                  record={record}
                  onPress={() => _showChildDetails(record)}
                />
              ))}
            </ScrollView>
          </>
        )}
      </AdminLoadView>
    </AdminPage>
  );
}

/**
 * The tiles split the row evenly through `flex: 1`, and `names` uses it to take the width left
 * over, which pushes the status badge to the card's far edge. The initial's circle needs a radius
 * of half its side, 48 / 2 = 24, so width, height and radius have to change together. In `list`,
 * `paddingBottom` overrides the general padding at the end of the scroll only.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
  },
  centred: { textAlign: 'center' },
  list: { padding: spacing.lg, gap: spacing.lg, paddingBottom: offScale.listEnd },
  card: { padding: spacing.lg, gap: spacing.md },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  initialBadge: {
    width: 48,
    height: 48,
    borderRadius: 48 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.tint, 0.1),
  },
  names: { flex: 1, gap: spacing.xxs },
  statusBadge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: withOpacity(colors.success, 0.1),
  },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: offScale.tight, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
  dialogActions: { gap: spacing.sm },
  compactButton: { paddingHorizontal: spacing.xl, paddingVertical: offScale.snug },
});

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { useGo } from '@/navigation/navigation';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppButton } from '@/widgets/app_button';
import { AppCard } from '@/widgets/app_card';
import { DetailDialog, DetailRow } from '@/widgets/admin_dialog';
import { AdminLoadView } from '@/widgets/admin_load_view';
import { AdminPage, washTop } from '@/widgets/admin_page';
import { AppText } from '@/widgets/app_text';
import { FadingRow } from '@/widgets/fading_row';
import { messageBar } from '@/widgets/message_bar';
import {
  REGISTRATION_FILTERS,
  getStatusColor,
  filterRegistrations,
  withStatus,
  type RegistrationFilter,
} from './admin_registrations_rules';
import type { AdminRegistration, RecordFile } from './admin_records';
import { useAdminAction, useAdminLoad } from './admin_requests';

function StatusBadge({ status }: { status: string }) {
  const color = getStatusColor(status);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
      <AppText preset="statusText" color={color}>
        {status}
      </AppText>
    </View>
  );
}

function FilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.chipTarget}
    >
      <View style={[styles.chip, selected && styles.chipSelected]}>
        {selected ? <MaterialIcons name="check" size={18} color={colors.tint} /> : null}
        <AppText variant="labelLarge" color={selected ? colors.tint : colors.text}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

function IconText({ icon, text }: { icon: 'phone' | 'calendar-today' | 'school'; text: string }) {
  return (
    <View style={styles.iconText}>
      <MaterialIcons name={icon} size={16} color={colors.textDim} />
      <AppText variant="bodySmall" color={colors.textDim}>
        {text}
      </AppText>
    </View>
  );
}

export default function AdminRegistrationsScreen() {
  const go = useGo();
  const loaded = useAdminLoad((source) => source.registrations(), { fixed: true });
  const decision = useAdminAction({ fixed: true });
  const opening = useAdminAction({ fixed: true });
  const [openingFile, setOpeningFile] = useState<RecordFile>();
  const [_selectedFilter, setSelectedFilter] = useState<RegistrationFilter>('All');
  const [shownId, setShownId] = useState<string>();
  const _registrations = loaded.state.phase === 'ready' ? loaded.state.value : [];
  const _filteredRegistrations = filterRegistrations(_registrations, _selectedFilter);
  const shown = _registrations.find((record) => record.id === shownId);

  const _showRegistrationDetails = (record: AdminRegistration) => setShownId(record.id);
  const closeDetails = () => setShownId(undefined);

  const _updateRegistrationStatus = (id: string, status: string) => {
    loaded.update((records) => withStatus(records, id, status));
    messageBar.success(`Registration status updated to ${status}`, { fixed: true });
  };

  // The source keeps the decision first; the list shows the status it answers with.
  const decide = (status: 'Approved' | 'Rejected') => {
    if (!shown) return;
    const { id } = shown;
    closeDetails();
    decision.run(
      (source) => source.decide(id, status),
      (saved) => _updateRegistrationStatus(id, saved),
    );
  };

  const openFile = (file: RecordFile) => {
    setOpeningFile(file);
    opening.run(
      (source) => source.openFile(file),
      () => undefined,
    );
  };

  return (
    <AdminPage
      title="Registrations"
      onBack={() => go('/admin/dashboard')}
      fadeMs={600}
      overlays={
        <DetailDialog
          visible={shown !== undefined}
          title="Registration Details"
          onDismiss={closeDetails}
          testID="registration-dialog"
          actionsStyle={styles.dialogActions}
          actions={[
            <AppButton
              key="close"
              variant="text"
              onPress={closeDetails}
              style={styles.compactButton}
            >
              Close
            </AppButton>,
            shown?.status === 'Pending' ? (
              <View key="decisions" style={styles.decisions}>
                <AppButton
                  color={colors.error}
                  onPress={() => decide('Rejected')}
                  style={styles.compactButton}
                >
                  Reject
                </AppButton>
                <AppButton
                  color={colors.success}
                  onPress={() => decide('Approved')}
                  style={styles.compactButton}
                >
                  Approve
                </AppButton>
              </View>
            ) : null,
          ]}
        >
          {shown ? (
            <>
              <DetailRow label="ID" value={shown.reference ?? shown.id} labelWidth={100} />
              <DetailRow label="Child Name" value={shown.childName} labelWidth={100} />
              <DetailRow label="Parent Name" value={shown.parentName} labelWidth={100} />
              <DetailRow label="Phone" value={shown.phone} labelWidth={100} />
              <DetailRow label="Email" value={shown.email} labelWidth={100} />
              <DetailRow label="Plan" value={shown.plan} labelWidth={100} />
              <DetailRow label="Date" value={shown.date} labelWidth={100} />
              <DetailRow label="Payment Status" value={shown.paymentStatus} labelWidth={100} />
              {shown.more?.map(([label, value]) => (
                <DetailRow key={label} label={label} value={value} labelWidth={100} />
              ))}
              <View style={styles.dialogStatus}>
                <AppText preset="strong">{'Status: '}</AppText>
                <StatusBadge status={shown.status} />
              </View>
              {shown.files?.map((file) => (
                <AppButton
                  key={file.label}
                  variant="outlined"
                  icon={file.label === 'Medical File' ? 'file-document-outline' : 'image-outline'}
                  loading={opening.busy && openingFile === file}
                  onPress={() => openFile(file)}
                  accessibilityLabel={`Open ${file.label}: ${file.file.name}`}
                >
                  {`${file.label}: ${file.file.name}`}
                </AppButton>
              ))}
            </>
          ) : null}
        </DetailDialog>
      }
    >
      <View style={styles.filterBar} testID="registration-filters">
        <AppText preset="strong" style={styles.filterLabel}>
          Filter:
        </AppText>
        {/* Its own share of the bar, so chips that do not fit scroll instead of leaving the screen. */}
        <FadingRow fadeColor={washTop} endSpace={spacing.lg} style={styles.chipRow}>
          <View style={styles.chips}>
            {REGISTRATION_FILTERS.map((filter) => (
              <FilterChip
                key={filter}
                label={filter}
                selected={filter === _selectedFilter}
                onPress={() => setSelectedFilter(filter)}
              />
            ))}
          </View>
        </FadingRow>
      </View>
      <AdminLoadView state={loaded.state} onRetry={loaded.retry}>
        {() => (
          <ScrollView contentContainerStyle={styles.list} testID="registrations-list">
            {_filteredRegistrations.map((record) => (
              <Pressable
                key={record.id}
                onPress={() => _showRegistrationDetails(record)}
                accessibilityRole="button"
                testID={`registration-${record.id}`}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <AppCard style={styles.card}>
                  <View style={styles.cardRow}>
                    <View style={styles.names}>
                      <AppText preset="heading">{record.childName}</AppText>
                      <AppText variant="bodyMedium" color={colors.textDim}>
                        {`Parent: ${record.parentName}`}
                      </AppText>
                    </View>
                    <StatusBadge status={record.status} />
                  </View>
                  <View style={styles.cardRow}>
                    <IconText icon="phone" text={record.phone} />
                    <IconText icon="calendar-today" text={record.date} />
                  </View>
                  <View style={styles.cardRow}>
                    <IconText icon="school" text={record.plan} />
                    <MaterialIcons name="arrow-forward-ios" size={14} color={colors.textDim} />
                  </View>
                </AppCard>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </AdminLoadView>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingTop: spacing.sm,
  },
  filterLabel: { marginRight: spacing.sm },
  chipRow: { flex: 1 },
  chips: { flexDirection: 'row', gap: spacing.xs },
  chipTarget: { minHeight: 48, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 34,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: withOpacity(colors.border, 0.6),
    backgroundColor: colors.surface,
  },
  chipSelected: {
    borderColor: withOpacity(colors.tint, 0.2),
    backgroundColor: withOpacity(colors.tint, 0.2),
  },
  list: {
    padding: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.lg,
    paddingBottom: offScale.listEnd,
  },
  card: { padding: spacing.lg, gap: spacing.md },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  names: { flex: 1, gap: spacing.xxs },
  badge: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.md },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: offScale.tight },
  pressed: { opacity: 0.85 },
  dialogStatus: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  dialogActions: { justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing.sm },
  decisions: { flexDirection: 'row', gap: spacing.lg },
  compactButton: { paddingHorizontal: spacing.lg, paddingVertical: offScale.snug },
});

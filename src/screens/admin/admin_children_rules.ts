import type { ChildRecord } from '@/models/admin_samples';
import { colors } from '@/utils/app_theme';

export type ChildTile = { caption: string; value: string; color: string };

/** The summary tiles: only the first is counted; the other two are fixed figures. */
export function childTiles(children: readonly ChildRecord[]): ChildTile[] {
  return [
    { caption: 'Active Children', value: String(children.length), color: colors.success },
    { caption: 'Full Day', value: '2', color: colors.tint },
    { caption: 'Half Day', value: '2', color: colors.info },
  ];
}

/** Whether the card shows its allergy row: for any text but exactly "None". */
export function hasAllergies(record: Pick<ChildRecord, 'allergies'>): boolean {
  return record.allergies !== 'None';
}

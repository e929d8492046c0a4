import type { ChildRecord } from '@/models/admin_samples';
import { colors } from '@/utils/app_theme';

export type ChildTile = { caption: string; value: string; color: string };

/** The three tiles: every child, those on full days, those on half days. */
export function tiles(active: number, fullDay: number, halfDay: number): ChildTile[] {
  return [
    { caption: 'Active Children', value: String(active), color: colors.success },
    { caption: 'Full Day', value: String(fullDay), color: colors.tint },
    { caption: 'Half Day', value: String(halfDay), color: colors.info },
  ];
}

/** The sample's tiles: only the first is counted; the other two are fixed figures. */
export function childTiles(children: readonly ChildRecord[]): ChildTile[] {
  return tiles(children.length, 2, 2);
}

/** Whether the card shows its allergy row: for any text but exactly "None". */
export function hasAllergies(record: Pick<ChildRecord, 'allergies'>): boolean {
  return record.allergies !== 'None';
}

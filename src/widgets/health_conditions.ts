import type { ColorRole } from '@/utils/app_theme';

export const noHealthIssues = 'No health issues';
export const otherCondition = 'Other';
const describedOtherPrefix = 'Other:';

export interface HealthConditionChoice {
  readonly text: string;
  /** Named, so that the server reads these choices too. */
  readonly tickColor: ColorRole;
  /** Whether the tile ends with a health icon. */
  readonly hasHealthIcon: boolean;
}

/** The six choices in display order; their texts are the values kept in a selection. */
export const healthConditionChoices: readonly HealthConditionChoice[] = [
  { text: noHealthIssues, tickColor: 'success', hasHealthIcon: false },
  { text: 'Allergies', tickColor: 'warning', hasHealthIcon: true },
  { text: 'Breathing problems', tickColor: 'warning', hasHealthIcon: true },
  { text: 'Special medical condition', tickColor: 'warning', hasHealthIcon: true },
  { text: 'Dietary restrictions', tickColor: 'warning', hasHealthIcon: true },
  { text: otherCondition, tickColor: 'warning', hasHealthIcon: false },
];

/** What a tick does: the new selection and what happens to the description box. */
export interface ConditionTickResult {
  readonly conditions: string[];
  /** The new visibility of the description box; absent when it keeps its state. */
  readonly showOtherField: boolean | undefined;
  readonly clearDescription: boolean;
}

function removeFirst(list: string[], text: string): void {
  const index = list.indexOf(text);
  if (index >= 0) list.splice(index, 1);
}

/** The tick algorithm: works on a copy, so the owner's list is never changed in place. */
export function applyConditionTick(
  selected: readonly string[],
  condition: string,
  isSelected: boolean,
): ConditionTickResult {
  let conditions = [...selected];
  if (condition === noHealthIssues) {
    if (isSelected) {
      return { conditions: [noHealthIssues], showOtherField: false, clearDescription: true };
    }
    removeFirst(conditions, noHealthIssues);
    return { conditions, showOtherField: undefined, clearDescription: false };
  }

  let showOtherField: boolean | undefined;
  let clearDescription = false;
  if (isSelected) {
    removeFirst(conditions, noHealthIssues);
    conditions.push(condition);
    if (condition === otherCondition) showOtherField = true;
  } else {
    removeFirst(conditions, condition);
    if (condition === otherCondition) {
      showOtherField = false;
      clearDescription = true;
    }
  }
  if (conditions.length === 0) conditions = [noHealthIssues];
  return { conditions, showOtherField, clearDescription };
}

/** The selection after an edit of the "Other" description box holding `text`. */
export function applyOtherDescription(selected: readonly string[], text: string): string[] {
  const description = text.trim();
  if (description !== '') {
    return [
      ...selected.filter(
        (entry) => entry !== otherCondition && !entry.startsWith(describedOtherPrefix),
      ),
      `${otherCondition}: ${description}`,
    ];
  }
  const conditions = selected.filter((entry) => !entry.startsWith(describedOtherPrefix));
  if (!conditions.includes(otherCondition)) conditions.push(otherCondition);
  return conditions;
}

/** The "Other" description a selection holds, or an empty text. */
export function otherDescription(selected: readonly string[]): string {
  const described = selected.find((entry) => entry.startsWith(describedOtherPrefix));
  return described === undefined ? '' : described.slice(describedOtherPrefix.length).trim();
}

/** Whether the selection names a condition the staff must be told about. */
export function hasReportableCondition(selected: readonly string[]): boolean {
  return selected.some((entry) => entry !== noHealthIssues && entry !== '');
}

/*
 * Tests the health condition tiles and their description box through an owner that holds the
 * selection, as the selector takes it from its props. Taps and typing go through the selector,
 * which reports a full new list and its source; the owner records the report and passes the list
 * back. The tests then compare the reports with what is on screen.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { colors } from '@/utils/app_theme';
import { HealthConditionSelector, type ConditionsChangeSource } from './health_condition_selector';

/**
 * Has to match the shown text exactly, as it is also used to check that the notice is absent.
 */
const notice =
  "Our staff will be informed about your child's health condition to ensure proper care.";
const describeBox = 'Describe the health condition...';

/**
 * One call of onConditionsChanged: the whole new list, then what caused it.
 */
type Report = [string[], ConditionsChangeSource];

/** An owner that stores every report, as the child step does, and can replace it itself. */
function Owner({ initial, reports }: { initial: string[]; reports: Report[] }) {
  // The initial list is read only at the first render; later changes come from reports or the
  // Reset button.
  const [selection, setSelection] = useState(initial);
  return (
    <View>
      <HealthConditionSelector
        selectedConditions={selection}
        onConditionsChanged={(conditions, source) => {
          // Recorded before the state changes, so reports keep the order in which the selector
          // made them.
          reports.push([conditions, source]);
          setSelection(conditions);
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => setSelection(['No health issues'])}>
        <Text>Reset</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reports array is filled in place by the owner, so tests see later entries in the same array.
 * Tiles are looked up anew at each call, which gives their state after the latest render.
 */
function setup(initial: string[] = []) {
  const reports: Report[] = [];
  const user = userEvent.setup();
  render(<Owner initial={initial} reports={reports} />);
  const tile = (name: string) => screen.getByRole('checkbox', { name });
  const tap = (name: string) => user.press(tile(name));
  const lists = () => reports.map(([list]) => list);
  return { user, reports, lists, tile, tap };
}

describe('HealthConditionSelector', () => {
  it('starts from an empty selection with nothing ticked and no notice', () => {
    setup();
    expect(screen.getByText('Health Conditions')).toBeOnTheScreen();
    // Compares the order of the tiles as well as their names.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'No health issues',
      'Allergies',
      'Breathing problems',
      'Special medical condition',
      'Dietary restrictions',
      'Other',
    ]);
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.queryByLabelText(describeBox)).toBeNull();
  });

  it('ticks tiles and shows the notice for a condition', async () => {
    const { tap, tile, lists, reports } = setup();
    await tap('Allergies');
    await tap('Dietary restrictions');
    // Each report holds the full selection, not just the tile that was tapped.
    expect(lists()).toEqual([['Allergies'], ['Allergies', 'Dietary restrictions']]);
    expect(reports.every(([, source]) => source === 'tick')).toBe(true);
    expect(tile('Allergies')).toBeChecked();
    expect(screen.getByText(notice)).toBeOnTheScreen();

    // This choice excludes the conditions: ticking it clears the others and takes the notice away.
    await tap('No health issues');
    expect(tile('No health issues')).toBeChecked();
    expect(tile('Allergies')).not.toBeChecked();
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('opens the description box for "Other" and reports each typed letter', async () => {
    const { user, tap, tile, reports } = setup(['Allergies']);
    await tap('Other');
    const box = screen.getByLabelText(describeBox);
    expect(box).toHaveProp('placeholder', describeBox);
    expect(screen.getByText('Please specify the other health condition:')).toBeOnTheScreen();

    await user.type(box, 'Eczema');
    // One report for the tap on the tile, then six for the letters of "Eczema".
    expect(reports.map(([, source]) => source)).toEqual(['tick', ...Array(6).fill('description')]);
    // The typed text replaces the bare "Other" entry within the list instead of adding a second
    // one.
    expect(reports.at(-1)![0]).toEqual(['Allergies', 'Other: Eczema']);
    // The bare "Other" has left the list, so its tile shows unticked while the box stays open.
    expect(tile('Other')).not.toBeChecked();
    expect(screen.getByLabelText(describeBox)).toBeOnTheScreen();

    // Emptying the box turns the entry back into the bare "Other", which ticks the tile again.
    await user.clear(screen.getByLabelText(describeBox));
    expect(reports.at(-1)).toEqual([['Allergies', 'Other'], 'description']);
    expect(tile('Other')).toBeChecked();
  });

  it('draws the focus of the description box with its own border', async () => {
    const { tap } = setup();
    await tap('Other');
    const box = screen.getByLabelText(describeBox);
    expect(box).toHaveStyle({ borderWidth: 1 });
    // Focus and blur are sent directly, so only the border changes and no text is typed.
    fireEvent(box, 'focus');
    expect(box).toHaveStyle({ borderWidth: 2, borderColor: colors.tint });
    fireEvent(box, 'blur');
    expect(box).toHaveStyle({ borderWidth: 1 });
  });

  it('hides and empties the description box when "No health issues" is ticked', async () => {
    const { user, tap, lists } = setup(['Allergies']);
    await tap('Other');
    await user.type(screen.getByLabelText(describeBox), 'Ec');
    await tap('No health issues');
    expect(lists().at(-1)).toEqual(['No health issues']);
    expect(screen.queryByLabelText(describeBox)).toBeNull();
    expect(screen.queryByText(notice)).toBeNull();

    // Opening the box again must not bring back the "Ec" typed before, and the report drops "No
    // health issues".
    await tap('Other');
    expect(screen.getByLabelText(describeBox)).toHaveDisplayValue('');
    expect(lists().at(-1)).toEqual(['Other']);
  });

  it('closes the box when "Other" is unticked', async () => {
    const { tap, lists } = setup(['Other']);
    expect(screen.getByLabelText(describeBox)).toBeOnTheScreen();
    await tap('Other');
    // Unticking the last condition falls back to "No health issues" rather than to an empty list.
    expect(lists()).toEqual([['No health issues']]);
    expect(screen.queryByLabelText(describeBox)).toBeNull();
  });

  it('reports an empty list when the lone "No health issues" is unticked', async () => {
    const { tap, lists } = setup(['No health issues']);
    await tap('No health issues');
    // The one tile whose removal leaves the list empty, so nothing is chosen at all.
    expect(lists()).toEqual([[]]);
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
  });

  // A text without a tile of its own ticks nothing, yet it counts as a condition and stays first
  // when another is added.
  it('keeps texts it does not know and shows the notice for them', async () => {
    const { tap, lists } = setup(['Mild asthma']);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
    await tap('Allergies');
    expect(lists()).toEqual([['Mild asthma', 'Allergies']]);
  });

  it('keeps its box when the owner replaces the selection itself', async () => {
    const { user, tile } = setup(['Other']);
    // Reset changes the owner's state directly, so the selector sees new props without having
    // reported anything.
    await user.press(screen.getByRole('button', { name: 'Reset' }));
    expect(tile('No health issues')).toBeChecked();
    expect(tile('Other')).not.toBeChecked();
    // The tiles follow the new selection, but whether the box is open doesn't: only taps inside
    // the selector close it in these tests.
    expect(screen.getByLabelText(describeBox)).toBeOnTheScreen();
  });
});

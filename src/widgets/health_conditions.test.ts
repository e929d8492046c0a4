/*
 * Checks the selection rules as plain functions, without rendering a component. Most cases are
 * table rows that give a starting selection, one change and the expected outcome. The typing cases
 * go through `play`, which feeds each result into the next step, because a description is built up
 * over many edits.
 */
import {
  applyConditionTick,
  applyOtherDescription,
  hasReportableCondition,
  healthConditionChoices,
} from './health_conditions';

/**
 * The two shapes are told apart by the presence of the `tick` key. Its pair is the condition and
 * the wanted state, while `type` holds the whole text of the box after an edit.
 */
type Step = { tick: [string, boolean] } | { type: string };

/** Plays steps as the owner would: every report becomes the next selection. */
function play(start: string[], steps: Step[]): string[][] {
  const reports: string[][] = [];
  let selection = start;
  for (const step of steps) {
    // Only the list is taken from a tick's result; what happens to the box has a table of its own
    // below.
    selection =
      'tick' in step
        ? applyConditionTick(selection, step.tick[0], step.tick[1]).conditions
        : applyOtherDescription(selection, step.type);
    // The list can be stored without a copy, because both functions return a new array and a later
    // step leaves earlier reports unchanged.
    reports.push(selection);
  }
  return reports;
}

describe('applyConditionTick', () => {
  // Columns are the case name, the starting selection, the condition, the wanted state and the
  // expected list. Two rows differ on purpose: unticking the last real condition falls back to
  // ['No health issues'], while unticking 'No health issues' itself returns early with []. Entries
  // match as whole texts, so unticking 'Other' does not touch 'Other: Eczema'.
  it.each<[string, string[], string, boolean, string[]]>([
    ['ticking a first condition', [], 'Allergies', true, ['Allergies']],
    [
      'ticking a second one appends it',
      ['Allergies'],
      'Dietary restrictions',
      true,
      ['Allergies', 'Dietary restrictions'],
    ],
    [
      'no health issues replaces everything',
      ['Allergies', 'Other'],
      'No health issues',
      true,
      ['No health issues'],
    ],
    [
      'a condition replaces no health issues',
      ['No health issues'],
      'Allergies',
      true,
      ['Allergies'],
    ],
    ['unticking the last condition', ['Allergies'], 'Allergies', false, ['No health issues']],
    [
      'unticking no health issues leaves nothing',
      ['No health issues'],
      'No health issues',
      false,
      [],
    ],
    ['unticking one of two', ['Allergies', 'Other'], 'Allergies', false, ['Other']],
    ['unknown texts are kept', ['Mild asthma'], 'Allergies', true, ['Mild asthma', 'Allergies']],
    [
      'unknown texts survive an untick',
      ['Mild asthma', 'Allergies'],
      'Allergies',
      false,
      ['Mild asthma'],
    ],
    [
      'a described other survives unticking the bare other',
      ['Other: Eczema'],
      'Other',
      false,
      ['Other: Eczema'],
    ],
    [
      'unticking removes only the first copy',
      ['Allergies', 'Allergies'],
      'Allergies',
      false,
      ['Allergies'],
    ],
  ])('%s', (_case, start, condition, isSelected, expected) => {
    expect(applyConditionTick(start, condition, isSelected).conditions).toEqual(expected);
  });

  // The last two columns are the box's new visibility and whether its text is cleared. Here
  // undefined is a result in its own right, meaning that the box stays as it is, and must not be
  // mixed up with false, which closes it.
  it.each<[string, string[], string, boolean, boolean | undefined, boolean]>([
    ['ticking other opens the box', [], 'Other', true, true, false],
    ['unticking other closes and clears the box', ['Other'], 'Other', false, false, true],
    [
      'no health issues closes and clears the box',
      ['Other'],
      'No health issues',
      true,
      false,
      true,
    ],
    ['another condition leaves the box alone', ['Other'], 'Allergies', true, undefined, false],
    [
      'unticking no health issues leaves the box alone',
      ['No health issues'],
      'No health issues',
      false,
      undefined,
      false,
    ],
  ])('%s', (_case, start, condition, isSelected, showOtherField, clearDescription) => {
    // `toMatchObject` compares just these two fields and leaves the resulting list out.
    expect(applyConditionTick(start, condition, isSelected)).toMatchObject({
      showOtherField,
      clearDescription,
    });
  });

  it('works on a copy of the selection', () => {
    // Freezing makes an in-place push or splice throw, so a change to the owner's list fails here
    // at once.
    const start = Object.freeze(['Allergies']);
    expect(applyConditionTick(start, 'Other', true).conditions).toEqual(['Allergies', 'Other']);
    expect(start).toEqual(['Allergies']);
  });
});

describe('applyOtherDescription', () => {
  it('reports once per typed letter and ends with the whole description', () => {
    // The spread turns 'Eczema' into six steps, 'E', 'Ec' and so on, as a text box reports them.
    // With the two ticks before them, that makes the eight reports expected below.
    const reports = play(
      [],
      [
        { tick: ['Allergies', true] },
        { tick: ['Other', true] },
        ...[...'Eczema'].map((_, i) => ({ type: 'Eczema'.slice(0, i + 1) })),
      ],
    );
    expect(reports).toEqual([
      ['Allergies'],
      ['Allergies', 'Other'],
      ['Allergies', 'Other: E'],
      ['Allergies', 'Other: Ec'],
      ['Allergies', 'Other: Ecz'],
      ['Allergies', 'Other: Ecze'],
      ['Allergies', 'Other: Eczem'],
      ['Allergies', 'Other: Eczema'],
    ]);
  });

  it('erasing letter by letter ends with a single bare other', () => {
    // The first edit swaps 'Other: Ec' for 'Other: E'. The empty one drops that entry, finds no
    // bare 'Other' left and appends one, so the condition stays selected without a description.
    const reports = play(['Allergies', 'Other: Ec'], [{ type: 'E' }, { type: '' }]);
    expect(reports).toEqual([
      ['Allergies', 'Other: E'],
      ['Allergies', 'Other'],
    ]);
  });

  // Described entries are recognised by 'Other:' without a space, which is why 'Other:B' goes as
  // well. In that row the bare 'Other' is removed too and the new entry is added at the end,
  // leaving ['Allergies', 'Other: C'].
  it.each<[string, string[], string, string[]]>([
    ['trims the description', ['Other'], '  Eczema  ', ['Other: Eczema']],
    ['only spaces count as empty', ['Other: Eczema'], '   ', ['Other']],
    [
      'removes every described entry',
      ['Other: A', 'Allergies', 'Other:B', 'Other'],
      'C',
      ['Allergies', 'Other: C'],
    ],
    ['empty text does not add a second other', ['Other', 'Other: A'], '', ['Other']],
    [
      'keeps texts it does not know',
      ['Mild asthma', 'Other'],
      'Eczema',
      ['Mild asthma', 'Other: Eczema'],
    ],
    ['empty text keeps unknown texts', ['Seasonal allergies'], '', ['Seasonal allergies', 'Other']],
  ])('%s', (_case, start, text, expected) => {
    expect(applyOtherDescription(start, text)).toEqual(expected);
  });
});

describe('hasReportableCondition', () => {
  // A text outside the six choices still counts, as the food allergies row shows; only 'No health
  // issues' and an empty text do not.
  it.each<[string[], boolean]>([
    [[], false],
    [['No health issues'], false],
    [['Allergies'], true],
    [['Other: Eczema'], true],
    [['Food allergies (nuts, dairy)'], true],
    [[''], false],
  ])('%j gives %s', (selection, expected) => {
    expect(hasReportableCondition(selection)).toBe(expected);
  });
});

// These texts are also the values stored in a selection, so rewording one changes the data and not
// just the label.
it('lists the six choices in display order', () => {
  expect(healthConditionChoices.map((choice) => choice.text)).toEqual([
    'No health issues',
    'Allergies',
    'Breathing problems',
    'Special medical condition',
    'Dietary restrictions',
    'Other',
  ]);
});

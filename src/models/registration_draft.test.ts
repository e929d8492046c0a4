/*
 * Checks how a registration draft grows and shrinks as steps are completed or taken again. Each
 * case replays a list of steps through withStepPart, starting from the empty draft unless told
 * otherwise, and then looks at which parts remain.
 */
import { draftParts } from '@/testing/draft_parts';
import {
  emptyDraft,
  isEmptyDraft,
  withStepPart,
  type DraftStep,
  type RegistrationDraft,
} from './registration_draft';

/**
 * Differs from the sample plan, so the test can tell a replaced part from one left in place.
 */
const laterPlan = { ...draftParts.plan, selectedPlan: 'morning', price: 300 } as const;

/** The draft after each step in turn moved on with its sample part. */
const afterSteps = (steps: readonly DraftStep[], from: RegistrationDraft = emptyDraft) =>
  steps.reduce<RegistrationDraft>(
    (draft, step) => withStepPart(draft, step, draftParts[step]),
    from,
  );

describe('registration draft', () => {
  // Retaking a step keeps the steps before it and drops those after: a second "plan" leaves child
  // and parent, and payment goes. A missing earlier step is neither required nor filled in.
  it.each<[string, readonly DraftStep[], readonly DraftStep[]]>([
    [
      'the road in order',
      ['child', 'parent', 'plan', 'payment'],
      ['child', 'parent', 'plan', 'payment'],
    ],
    ['a link straight to the plan step', ['plan', 'payment'], ['plan', 'payment']],
    [
      'the plan step taken again',
      ['child', 'parent', 'plan', 'payment', 'plan'],
      ['child', 'parent', 'plan'],
    ],
    [
      'the parent step taken again',
      ['child', 'parent', 'plan', 'payment', 'parent'],
      ['child', 'parent'],
    ],
    ['the child step taken again', ['child', 'parent', 'plan', 'payment', 'child'], ['child']],
    ['a later step with an earlier one missing', ['child', 'plan'], ['child', 'plan']],
  ])('after %s holds the parts of %j', (_, steps, held) => {
    // Both sides are sorted because the case is about which parts are held, not their key order.
    expect(Object.keys(afterSteps(steps)).sort()).toEqual([...held].sort());
  });

  it('holds the newest part of a step and leaves the draft it was given as it was', () => {
    const before = afterSteps(['child', 'parent', 'plan', 'payment']);
    const after = withStepPart(before, 'plan', laterPlan);
    expect(after).toEqual({ child: draftParts.child, parent: draftParts.parent, plan: laterPlan });
    // Identity, not equality: the earlier draft must still hold the very same objects.
    expect(before.plan).toBe(draftParts.plan);
    expect(before.payment).toBe(draftParts.payment);
  });

  it.each<[string, RegistrationDraft, boolean]>([
    ['the empty draft', emptyDraft, true],
    ['a draft with a plan only', { plan: draftParts.plan }, false],
    ['a whole draft', afterSteps(['child', 'parent', 'plan', 'payment']), false],
  ])('tells %s is empty: %p', (_, draft, empty) => {
    expect(isEmptyDraft(draft)).toBe(empty);
  });
});

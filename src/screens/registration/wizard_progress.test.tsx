/*
 * Checks that a step's progress bar is announced in words while its numeric value stays on a 0 to
 * 100 scale, so step 2 gives 40.
 */
import { render, screen } from '@testing-library/react-native';

import { StepProgress } from './wizard_progress';

describe('StepProgress', () => {
  it.each([1, 2, 5])('reads step %d as "Step %d of 5", not as a percentage', (step) => {
    render(<StepProgress step={step} />);
    const bar = screen.getByRole('progressbar', { name: `Step ${step} of 5` });
    expect(bar.props).toMatchObject({
      'aria-valuetext': `Step ${step} of 5`,
      'aria-valuenow': step * 20,
      'aria-valuemin': 0,
      'aria-valuemax': 100,
    });
  });
});

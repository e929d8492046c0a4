/*
 * Tests the dropdown through what a user sees: the hint, the menu, the chosen label and the
 * validation message. Two small owner components hold the selected value in state and pass it back
 * down, one without a form and one joined to a submit-only form. Each test renders an owner inside
 * Paper's provider, then presses the box, a menu entry or the owner's own button and reads the
 * result.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { AppTheme } from '@/utils/app_theme';
import { CustomDropdown } from './custom_dropdown';
import { useSubmitOnlyForm } from './form';

const genders = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

function GenderOwner({ onChanged }: { onChanged: (value: string) => void }) {
  // Starts undefined, meaning nothing is chosen, which is when the hint shows.
  const [gender, setGender] = useState<string>();
  return (
    <View>
      <CustomDropdown
        label="Gender"
        hint="Select gender"
        prefixIcon="account-outline"
        value={gender}
        items={genders}
        onChanged={(value) => {
          // Reports to the test's mock, then stores the value; without the second step the box
          // would go on showing its hint.
          onChanged(value);
          setGender(value);
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => setGender('male')}>
        <Text>Fill</Text>
      </Pressable>
    </View>
  );
}

function CheckedGenderForm({ onValid }: { onValid: () => void }) {
  // The form's default is an empty string, which the validator below would accept. The expected
  // message therefore depends on the validator receiving the dropdown's `value`, undefined until a
  // pick.
  const { control, handleSubmit } = useSubmitOnlyForm<{ gender: string }>({ gender: '' });
  const [gender, setGender] = useState<string>();
  return (
    <View>
      <CustomDropdown
        label="Gender"
        hint="Select gender"
        prefixIcon="account-outline"
        value={gender}
        items={genders}
        onChanged={setGender}
        validator={(value) => (value === undefined ? 'Please select a gender' : undefined)}
        control={control}
        name="gender"
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function renderWithPaper(element: ReactElement) {
  return render(<PaperProvider theme={AppTheme.lightTheme}>{element}</PaperProvider>);
}

/**
 * The accessible name starts with the label and a comma, followed by text that changes with the
 * selection, so the pattern matches just the start. Being a function, it looks the box up afresh
 * after each update.
 */
const genderBox = () => screen.getByRole('button', { name: /^Gender, / });

describe('CustomDropdown', () => {
  it('shows the hint, then the entry picked from its menu', async () => {
    const user = userEvent.setup();
    const onChanged = jest.fn();
    renderWithPaper(<GenderOwner onChanged={onChanged} />);
    expect(screen.getByText('Gender')).toBeOnTheScreen();
    expect(within(genderBox()).getByText('Select gender')).toBeOnTheScreen();

    await user.press(genderBox());
    expect(genderBox()).toBeExpanded();
    // `findByText` waits for the entry to appear, since the menu need not be on screen right after
    // the press.
    await user.press(await screen.findByText('Female'));
    expect(onChanged).toHaveBeenCalledWith('female');
    expect(within(genderBox()).getByText('Female')).toBeOnTheScreen();
    // Picking closes the menu.
    expect(genderBox()).toBeCollapsed();
  });

  it('follows a value the owner sets itself', async () => {
    const user = userEvent.setup();
    renderWithPaper(<GenderOwner onChanged={jest.fn()} />);
    // Changes the owner's state without going through `onChanged`, so a dropdown that kept its own
    // copy of the selection would fail here.
    await user.press(screen.getByRole('button', { name: 'Fill' }));
    expect(
      within(screen.getByRole('button', { name: /^Gender, / })).getByText('Male'),
    ).toBeOnTheScreen();
  });

  it('reports its check only when the form validates', async () => {
    const user = userEvent.setup();
    const onValid = jest.fn();
    renderWithPaper(<CheckedGenderForm onValid={onValid} />);
    expect(screen.queryByText('Please select a gender')).toBeNull();

    // Nothing has been picked, so validation fails and `onValid` must not run.
    await user.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please select a gender')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    await user.press(genderBox());
    await user.press(await screen.findByText('Male'));
    // The pick is already valid, yet the old message stays: choosing a value does not validate
    // again. The next submit clears it and calls `onValid` for the first time.
    expect(screen.getByText('Please select a gender')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByText('Please select a gender')).toBeNull();
    expect(onValid).toHaveBeenCalledTimes(1);
  });
});

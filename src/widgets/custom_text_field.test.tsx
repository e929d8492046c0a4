/*
 * Exercises the text fields through a mounted form with simulated typing and presses, so
 * validation, counters and styling are checked on what is rendered. ContactForm binds three fields
 * to one form, and setup renders it and returns the tools that the first group's tests share.
 * Those tests turn on one rule: messages appear and go at a press of Send, not while text is
 * typed. The second group has its own one-field form, whose owner switches the hiding of the text.
 */
import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text, View } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { CustomTextField, EmailTextField, PhoneTextField } from './custom_text_field';
import { useSubmitOnlyForm } from './form';

type Values = { email: string; phone: string; notes: string };

/**
 * Notes gets no validator, so a failed press can show that it stays silent beside two fields that
 * do complain. `onValid` runs only when the form finds no invalid field.
 */
function ContactForm({ onValid }: { onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useSubmitOnlyForm<Values>({ email: '', phone: '', notes: '' });
  return (
    <View>
      <EmailTextField control={control} name="email" />
      <PhoneTextField control={control} name="phone" />
      <CustomTextField
        control={control}
        name="notes"
        label="Notes"
        hint="Anything we should know"
        keyboardType="default"
        maxLines={3}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Send</Text>
      </Pressable>
    </View>
  );
}

/**
 * `box` and `send` look their element up when called, so they stay correct after a re-render.
 * `box` finds an input by its accessibility label, which the field sets to its caption.
 */
function setup() {
  const onValid = jest.fn();
  const user = userEvent.setup();
  render(<ContactForm onValid={onValid} />);
  const box = (label: string) => screen.getByLabelText(label);
  const send = () => user.press(screen.getByRole('button', { name: 'Send' }));
  return { user, onValid, box, send };
}

describe('text fields in a form', () => {
  it('show their messages only after the form validates', async () => {
    const { user, box, send, onValid } = setup();
    expect(screen.getByText('Email Address')).toBeOnTheScreen();
    expect(box('Email Address')).toHaveProp('placeholder', 'Enter your email address');

    // Both entries are filled but malformed, so the messages expected later are the "valid" ones,
    // not those for an empty field.
    await user.type(box('Email Address'), 'amine@gmail');
    await user.type(box('Phone Number'), '066');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.queryByText('Please enter a valid 10-digit phone number')).toBeNull();

    await send();
    // Validation finishes asynchronously, so the first message is awaited; the second belongs to
    // the same pass and can then be read at once.
    expect(await screen.findByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid 10-digit phone number')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();
  });

  it('keep their messages while typing until the next press', async () => {
    const { user, box, send, onValid } = setup();
    await send();
    expect(await screen.findByText('Please enter your email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your phone number')).toBeOnTheScreen();

    await user.type(box('Email Address'), '  amine.benali@gmail.com ');
    await user.type(box('Phone Number'), '0661234567');
    // Both entries are acceptable by now, yet the old messages stand, because a change of text
    // does not run the checks again.
    expect(screen.getByText('Please enter your email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your phone number')).toBeOnTheScreen();

    await send();
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    expect(screen.queryByText('Please enter your phone number')).toBeNull();
    // The owner reads the text as typed, spaces included.
    expect(onValid).toHaveBeenCalledWith(
      { email: '  amine.benali@gmail.com ', phone: '0661234567', notes: '' },
      expect.anything(),
    );
  });

  it("read the first invalid field's message out anew at each failed press, and only that one", async () => {
    // Replacing the call with an empty mock records what would be spoken without reaching the
    // native module.
    const announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation();
    const { send } = setup();
    const alert = (text: string) => screen.getByRole('alert', { name: text });
    await send();
    await screen.findByText('Please enter your email address');
    // These elements are kept to compare by identity after the second press; equal text alone
    // could not tell a remounted message from an untouched one.
    const [email, phone] = [
      alert('Please enter your email address'),
      alert('Please enter your phone number'),
    ];
    // The first press may already have announced something, so its calls are counted here and
    // sliced off below.
    const readBefore = announced.mock.calls.length;
    // Nothing was typed, so both fields fail again with the same texts. Email is the first invalid
    // field, and its new press value reaches the message as `occurrence`; phone's does not change.
    await send();
    // A new live message is read as it comes; the other one stays as it was.
    expect(alert('Please enter your email address')).not.toBe(email);
    expect(alert('Please enter your phone number')).toBe(phone);
    // VoiceOver is told each text; TalkBack reads the live region the text appears in.
    expect(announced.mock.calls.slice(readBefore)).toEqual(
      Platform.OS === 'ios' ? [['Please enter your email address']] : [],
    );
    announced.mockRestore();
  });

  it('without a validator never shows a message', async () => {
    const { user, box, send } = setup();
    // Spaces alone would be a likely thing for a check to reject, but a field without a validator
    // counts as valid whatever it holds.
    await user.type(box('Notes'), '   ');
    await send();
    await screen.findByText('Please enter your email address');
    // The two matches are the email and phone messages; a third would mean that Notes had produced
    // one.
    expect(screen.getAllByText(/^Please/)).toHaveLength(2);
    expect(box('Notes')).toHaveProp('multiline', true);
  });

  it('stop the phone box at ten characters and count them', async () => {
    const { user, box } = setup();
    expect(screen.getByText('0/10')).toBeOnTheScreen();
    // The text has 14 characters, and spaces count towards the limit: "06 612 345" is exactly ten,
    // so the last space and "678" are dropped.
    await user.type(box('Phone Number'), '06 612 345 678');
    expect(box('Phone Number')).toHaveDisplayValue('06 612 345');
    expect(screen.getByText('10/10')).toBeOnTheScreen();
  });

  it('show the hint at the hint size and the typed text at the text size', async () => {
    const { user, box } = setup();
    // The smaller size applies only while the text is empty, so the first typed character brings
    // back the normal size.
    expect(box('Notes')).toHaveStyle({ fontSize: 14 });
    await user.type(box('Notes'), 'Naps at noon');
    expect(box('Notes')).toHaveStyle({ fontSize: 16 });
  });
});

describe('a text field with a control at its end', () => {
  function SecretForm() {
    const { control } = useSubmitOnlyForm<{ secret: string }>({ secret: '' });
    // The flag lives outside the field, which merely follows `obscureText`. It starts as true, and
    // the button's caption names what the next press will do.
    const [hidden, setHidden] = useState(true);
    return (
      <CustomTextField
        control={control}
        name="secret"
        label="Secret"
        hint="Enter the secret"
        obscureText={hidden}
        trailing={
          <Pressable accessibilityRole="button" onPress={() => setHidden((shown) => !shown)}>
            <Text>{hidden ? 'Show' : 'Hide'}</Text>
          </Pressable>
        }
      />
    );
  }

  it('hides its characters for as long as its owner asks, keeping the text', async () => {
    const user = userEvent.setup();
    render(<SecretForm />);
    const box = () => screen.getByLabelText('Secret');
    await user.type(box(), 'hunter22');
    expect(box()).toHaveProp('secureTextEntry', true);

    await user.press(screen.getByRole('button', { name: 'Show' }));
    expect(box()).toHaveProp('secureTextEntry', false);
    // The text is held by the form, so switching the hiding in either direction must not clear it.
    expect(box()).toHaveDisplayValue('hunter22');

    await user.press(screen.getByRole('button', { name: 'Hide' }));
    expect(box()).toHaveProp('secureTextEntry', true);
    expect(box()).toHaveDisplayValue('hunter22');
  });
});

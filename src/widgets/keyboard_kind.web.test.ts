/**
 * @jest-environment node
 */
import { keyboardProps } from './keyboard_kind.web';

/** The attributes part of an input element. */
function fakeInput() {
  // The node environment has no DOM, so a map stands behind the two methods the test needs.
  const attributes = new Map<string, string>();
  return {
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    getAttribute: (name: string) => attributes.get(name) ?? null,
  };
}

describe('keyboard kinds in the browser', () => {
  it('asks for the e-mail keyboard on a plain text input, whose value the browser keeps', () => {
    const formRef = jest.fn();
    const props = keyboardProps('email-address', formRef);
    const input = fakeInput();
    props.ref(input);
    // React passes null to a ref when the input goes away; the wrapper must not call
    // `setAttribute` on it.
    props.ref(null);
    expect(props.keyboardType).toBe('default');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(formRef).toHaveBeenCalledWith(input);
  });

  // `toEqual` compares functions by identity, so this also proves that the ref is not wrapped.
  it.each(['phone-pad', 'numeric', 'default'] as const)('passes %s on as it is', (kind) => {
    const formRef = jest.fn();
    expect(keyboardProps(kind, formRef)).toEqual({ keyboardType: kind, ref: formRef });
  });
});

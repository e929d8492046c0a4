/**
 * @jest-environment jsdom
 */
import { keyboardProps } from './keyboard_kind.web';

describe('keyboard kinds in the browser', () => {
  it('asks for the e-mail keyboard on a plain text input, whose value the browser keeps', () => {
    const formRef = jest.fn();
    const props = keyboardProps('email-address', formRef);
    const input = document.createElement('input');
    props.ref(input);
    expect(props.keyboardType).toBe('default');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(formRef).toHaveBeenCalledWith(input);
  });

  it.each(['phone-pad', 'numeric', 'default'] as const)('passes %s on as it is', (kind) => {
    const formRef = jest.fn();
    expect(keyboardProps(kind, formRef)).toEqual({ keyboardType: kind, ref: formRef });
  });
});

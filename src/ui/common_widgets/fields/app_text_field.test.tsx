/*
 * Checks the text field from the outside, finding it by its label and reading its value, type,
 * attributes and messages. Tests that type into or toggle the field go through the small stateful
 * `Field` wrapper, while the message test renders `AppTextField` directly with fixed values.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { validateEmail } from '@/config/utils/validators';
import {
  RECORDING_ATTRIBUTE,
  RECORDING_HIDDEN,
} from '@/platform/session_recording/recording_privacy';
import { AppTextField, type AppTextFieldProps } from './app_text_field';

/**
 * `AppTextField` is controlled, so something has to store what it reports; otherwise the filtered
 * text would never come back as its value.
 */
function Field(props: Omit<AppTextFieldProps, 'value' | 'onChange'>) {
  const [value, setValue] = useState('');
  return <AppTextField {...props} value={value} onChange={setValue} />;
}

/**
 * Replaces the whole text in one change event, as a paste does, rather than key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('AppTextField', () => {
  // The second row shows that an e-mail field keeps its spaces unless told otherwise. The code row
  // drops the space, the letter and the hyphen even with the whitespace filter off, because that
  // kind keeps digits only.
  it.each([
    ['email' as const, true, ' pub lisher@trelvinet.test ', 'publisher@trelvinet.test'],
    ['email' as const, false, 'a b', 'a b'],
    ['code' as const, false, '12 3a45-6', '123456'],
  ])('a %s field (whitespace filtered: %s) turns %j into %j', (kind, filter, typed, kept) => {
    render(<Field label="Field" kind={kind} filterWhitespace={filter} />);
    type('Field', typed);
    expect(screen.getByLabelText('Field')).toHaveValue(kept);
  });

  it('shows the rule only after an edit or a submit, and the rule before a server message', () => {
    // No edit takes place here: `showValidation` in the second render plays the part of a submit.
    // "nobody@" breaks the rule, so the server's message has to stay hidden.
    const { rerender } = render(
      <AppTextField label="Email" value="" onChange={() => {}} validate={validateEmail} />,
    );
    expect(screen.queryByText('Email cannot be empty')).toBeNull();
    rerender(
      <AppTextField
        label="Email"
        value="nobody@"
        onChange={() => {}}
        validate={validateEmail}
        serverText="Email does not exist."
        showValidation
      />,
    );
    expect(screen.getByText('Invalid email format')).toBeInTheDocument();
    expect(screen.queryByText('Email does not exist.')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'true');
  });

  it('a password hides its text until its own eye is pressed, and never shows the alert icon', () => {
    // `alertIcon` is passed on purpose, to prove that the eye takes the one place at the field's
    // end.
    render(<Field label="Password" kind="password" alertIcon />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.queryByTestId('field-alert-icon')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide Password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('is hidden from the session recording', () => {
    render(<Field label="Email" />);
    expect(screen.getByLabelText('Email')).toHaveAttribute(RECORDING_ATTRIBUTE, RECORDING_HIDDEN);
  });
});

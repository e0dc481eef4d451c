/*
 * Tests the form controls through what a user or screen reader meets: roles, names, shown text and
 * accessibility state. The password rule is also called directly as a plain function, with the
 * operating system passed in, so both platforms are covered in one run. The dropdown is tested
 * inside a small stateful parent, while the other controls get fixed props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { OperatingSystem } from '../../platform/os';
import { Checkbox } from './Checkbox';
import { DropdownSelect, type DropdownOption } from './DropdownSelect';
import { StepIndicator } from './StepIndicator';
import { hidesText, TextField } from './TextField';

describe('TextField', () => {
  // The columns are system, focused, empty and the expected result. Just the row for an empty
  // Android field without focus expects plain mode.
  test.each<[OperatingSystem, boolean, boolean, boolean]>([
    ['ios', false, true, true],
    ['android', false, true, false],
    ['android', true, true, true],
    ['android', false, false, true],
  ])('on %s, focused %p, empty %p: hidden %p', (os, focused, empty, hidden) => {
    expect(hidesText(true, false, focused, empty, os)).toBe(hidden);
    // Shown by the eye, or not a secret at all: never hidden.
    expect(hidesText(true, true, focused, empty, os)).toBe(false);
    expect(hidesText(false, false, focused, empty, os)).toBe(false);
  });

  test('shows its message above, its placeholder in capitals, and the chevron submits', async () => {
    const submitted = jest.fn();
    await render(
      <TextField
        value="ann"
        onChangeText={jest.fn()}
        onSubmitEditing={submitted}
        placeholder="First Name"
        validationMessage="Please provide a valid name"
        showContinue
        testID="field"
      />,
    );
    // The message and input ids are built from the field's own testID, here "field".
    expect(screen.getByTestId('field.message').props.children).toBe('Please provide a valid name');
    expect(screen.getByTestId('field.input').props.placeholder).toBe('FIRST NAME');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

const OPTIONS: DropdownOption[] = [
  { label: 'Female', value: 'Female' },
  { label: 'Other', value: 'other' },
];

/**
 * Holds the chosen option as a real parent would: the dropdown gets its value as a prop, so
 * without this state the choice could not be shown afterwards.
 */
function Chooser({ chosen }: { chosen: jest.Mock }) {
  const [value, setValue] = useState<DropdownOption | null>(null);
  return (
    <DropdownSelect
      value={value}
      options={OPTIONS}
      onSelection={(option) => {
        chosen(option);
        setValue(option);
      }}
      placeholder="Gender"
      testID="gender"
    />
  );
}

describe('DropdownSelect', () => {
  test('unfolds on the row or the chevron; a choice folds it and is shown', async () => {
    const chosen = jest.fn();
    await render(<Chooser chosen={chosen} />);
    expect(screen.getByText('GENDER')).toBeTruthy();
    // The options are mounted only while unfolded, so counting radios tells whether the list is
    // open.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    // The chevron's name changes with the state, from Open to Close, so finding it by name also
    // checks the fold.
    await fireEvent.press(screen.getByRole('button', { name: 'Open Gender' }));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Close Gender' }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('gender.toggle'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    // Label "Other" and value "other" differ in case, so this shows that the whole option is
    // handed over, not just its label.
    expect(chosen).toHaveBeenCalledWith(OPTIONS[1]);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('Other')).toBeTruthy();
    // Unfolding again shows that the choice is marked in the list as well as on the row.
    await fireEvent.press(screen.getByTestId('gender.toggle'));
    expect(screen.getByRole('radio', { name: 'Other' }).props.accessibilityState).toEqual({ checked: true });
  });
});

describe('Checkbox', () => {
  test('its text toggles it too', async () => {
    const changed = jest.fn();
    await render(<Checkbox value={false} onChange={changed} text="Keep me posted" />);
    await fireEvent.press(screen.getByText('Keep me posted'));
    expect(changed).toHaveBeenCalledWith(true);
    // The value prop is still false, so the box stays unchecked: it reports the wanted value and
    // leaves the change to its parent.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('StepIndicator', () => {
  test.each([
    [1, 1],
    [3, 3],
    [5, 3],
  ])('index %i fills %i of 3', async (index, filled) => {
    // Index 5 with 3 sections checks the upper limit: min(5, 3) announces 3.
    await render(<StepIndicator sections={3} index={index} />);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 3, now: filled });
  });
});

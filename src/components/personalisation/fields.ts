import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

/** How a text item is drawn: its keyboard, its limit and what labels it. */
export interface TextFieldLook {
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: 'characters' | 'none';
  returnKeyType?: ReturnKeyTypeOptions;
  /** A tall box of this height; one line when absent. */
  boxHeight?: number;
  /** 'title': the item's title; 'required': the title and " *"; 'note': the note as a heading. */
  label: 'title' | 'required' | 'note' | 'none';
  /** Whether the note is shown below the field. */
  noteBelow: boolean;
  /** The red warning after the label while the last check failed. */
  warning?: 'text' | 'email';
  /** The recipient example address replaces the title as the placeholder. */
  recipientPlaceholder?: boolean;
}

const trophyLine: TextFieldLook = {
  maxLength: 20,
  keyboardType: 'default',
  autoCapitalize: 'none',
  boxHeight: 80,
  label: 'none',
  noteBelow: false,
};

export const textFieldLooks: Readonly<Record<string, TextFieldLook>> = {
  LETTERS: {
    maxLength: 15,
    keyboardType: 'default',
    autoCapitalize: 'characters',
    returnKeyType: 'next',
    label: 'required',
    noteBelow: true,
  },
  NUMBERS: { maxLength: 2, keyboardType: 'numeric', autoCapitalize: 'none', label: 'title', noteBelow: true },
  LETNUM: {
    maxLength: 5,
    keyboardType: 'default',
    autoCapitalize: 'characters',
    label: 'title',
    noteBelow: true,
  },
  EVEMAIL: {
    maxLength: 53,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    label: 'title',
    noteBelow: true,
    warning: 'email',
    recipientPlaceholder: true,
  },
  EVMESS: {
    maxLength: 250,
    keyboardType: 'default',
    autoCapitalize: 'none',
    boxHeight: 80,
    label: 'title',
    noteBelow: false,
  },
  EVYNAME: {
    maxLength: 50,
    keyboardType: 'default',
    autoCapitalize: 'none',
    label: 'title',
    noteBelow: false,
  },
  TROPHY1: { ...trophyLine, label: 'note', warning: 'text' },
  TROPHY2: trophyLine,
  TROPHY3: trophyLine,
};

export const INVALID_TEXT_WARNING = '  -  Invalid Text';
export const INVALID_EMAIL_WARNING = '  -  Invalid Email';

/*
 * Exercises the personalisation form from typing to submitting. The input rules are checked with
 * random texts for properties that must hold for any input, and with tables for particular cases.
 * The form tests build their records through buildFormData, so the validity, submit and choice
 * checks run on the shape the form really uses. Null and the empty text are kept apart throughout,
 * because some kinds accept one and refuse the other.
 */
import * as fc from 'fast-check';

import {
  buildFormData,
  chooseFlag,
  choosePlayer,
  formIsValid,
  inputRule,
  letNumRule,
  lettersRule,
  numbersRule,
  readsAsNumber,
  reorderVoucherItems,
  setValueAt,
  submitOutcome,
  type FormItem,
  type FormRecord,
} from './personalisation';

// Texts mixing what shoppers type into a name field with everything else.
const typedText = fc.string({
  unit: fc.oneof(
    fc.constantFrom('M', 'm', 'C', 'c', "'", '\u2018', '\u2019', ' ', '.', '!', '-', '1', '_', 'é', 'O'),
    fc.string({ minLength: 1, maxLength: 1 }),
  ),
  maxLength: 30,
});

/**
 * Word characters here are the same set the Mc rule uses, lower-case letters included, so the M in
 * "cM" does not start a word.
 */
const wordStart = (text: string, at: number) => at === 0 || !/[A-Za-z0-9_]/.test(text[at - 1] ?? '');

describe('lettersRule', () => {
  it('keeps only printable characters, gives the same text when run again, and keeps Mc at word starts', () => {
    fc.assert(
      fc.property(typedText, (typed) => {
        const { text } = lettersRule(typed);
        // The lower-case c is the one small letter let through, since the Mc rule writes it.
        expect(text).toMatch(/^[A-Z'. !c]*$/);
        // A second run finds no "MC" at a word start, because the first has already turned it into
        // "Mc".
        expect(lettersRule(text).text).toBe(text);
        for (let at = 0; at < text.length - 1; at += 1) {
          if (wordStart(text, at) && text[at] === 'M') expect(text[at + 1]).not.toBe('C');
        }
      }),
    );
  });

  // mcApplied reports the Mc rule alone: JOHN5 loses its digit and the curly apostrophe is
  // replaced, yet both give false. In AMCE the M follows a letter, so the capital C stays.
  it.each([
    ['MCDONALD', 'McDONALD', true],
    ["O'MCGRATH", "O'McGRATH", true],
    ['SMITH MCKAY', 'SMITH McKAY', true],
    ['AMCE', 'AMCE', false],
    ['JOHN5', 'JOHN', false],
    ['O\u2019NEIL', "O'NEIL", false],
    ['KANE!.', 'KANE!.', false],
    ['kane', '', false],
  ])('%s is stored as %s', (typed, stored, mc) => {
    expect(lettersRule(typed)).toEqual({ text: stored, mcApplied: mc });
  });
});

describe('numbersRule', () => {
  it('never yields a non-number', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 6 }), (typed) => {
        const text = numbersRule(typed);
        expect(text === '' || readsAsNumber(text)).toBe(true);
      }),
    );
  });

  // One last character may be dropped: "1a" leaves "1", but "1ab" leaves "1a", which still does
  // not read as a number, so the field empties.
  it.each([
    ['7', '7'],
    ['10', '10'],
    ['1a', '1'],
    ['a', ''],
    ['', ''],
    ['-', ''],
    ['1ab', ''],
  ])('%j becomes %j', (typed, stored) => expect(numbersRule(typed)).toBe(stored));
});

describe('letNumRule', () => {
  it('keeps the capitals and digits in their order and nothing else', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), (typed) => {
        // The spread splits by code point while the rule's pattern works on single code units;
        // they agree because neither half of a surrogate pair is a capital or a digit.
        const kept = [...typed].filter((ch) => /[A-Z0-9]/.test(ch)).join('');
        expect(letNumRule(typed)).toBe(kept);
      }),
    );
  });

  it('drops spaces and punctuation', () => expect(letNumRule('AB 1-2.c')).toBe('AB12'));
});

it('other kinds store the text as typed', () => {
  expect(inputRule('EVMESS', 'Happy birthday, Sam!').text).toBe('Happy birthday, Sam!');
});

/**
 * The position goes into the variant id (v0, v1 and so on), so a test can tell which item a record
 * came from.
 */
const items = (...codes: string[]): FormItem[] =>
  codes.map((code, index) => ({
    PersonalisationType: code,
    RelatedVariantProductId: `v${index}`,
    InstructionText: code,
  }));
const codes = (list: readonly FormItem[]) => list.map((item) => item.PersonalisationType);

describe('reorderVoucherItems', () => {
  // Message and name trade places and the rest stay put: with the message at 0 and the name at 2,
  // the e-mail keeps position 1. Without a name item nothing moves.
  it.each([
    [
      ['EVMESS', 'EVEMAIL', 'EVYNAME'],
      ['EVYNAME', 'EVEMAIL', 'EVMESS'],
    ],
    [
      ['EVEMAIL', 'EVMESS', 'EVYNAME'],
      ['EVEMAIL', 'EVYNAME', 'EVMESS'],
    ],
    [
      ['EVEMAIL', 'EVYNAME', 'EVMESS'],
      ['EVEMAIL', 'EVYNAME', 'EVMESS'],
    ],
    [
      ['EVMESS', 'EVEMAIL'],
      ['EVMESS', 'EVEMAIL'],
    ],
  ])('%j is asked as %j', (given, asked) => {
    expect(codes(reorderVoucherItems(items(...given)))).toEqual(asked);
  });
});

/**
 * Records follow the order in which the keys are written, which lets the tests below address them
 * by index.
 */
const form = (values: Record<string, FormRecord['value']>): FormRecord[] =>
  buildFormData(items(...Object.keys(values))).map((record) => ({
    ...record,
    value: values[record.perType] ?? null,
  }));

describe('formIsValid', () => {
  // A missing partner field counts as empty, so a lone empty name fails. Null means never
  // answered: it fails for a flag or an e-mail, where the empty text passes, while an untouched
  // trophy line passes.
  it.each([
    ['a name alone', { LETTERS: 'KANE', NUMBERS: null }, true],
    ['a number alone', { LETTERS: '', NUMBERS: '9' }, true],
    ['both', { LETTERS: 'KANE', NUMBERS: '9' }, true],
    ['neither', { LETTERS: '', NUMBERS: null }, false],
    ['a name field alone, empty', { LETTERS: null }, false],
    ['a thread chosen', { LISTTHC: 'WHT' }, true],
    ['the thread placeholder', { LISTTHC: '-1' }, false],
    ['no flag sheet opened', { FLAGEMB: null }, false],
    ['a flag stored empty', { FLAGEMB: '' }, true],
    ['initials given', { LETNUM: 'AB1' }, true],
    ['no initials', { LETNUM: '' }, false],
    ['an e-mail never typed in', { EVEMAIL: null, EVMESS: 'Hi', EVYNAME: 'Sam' }, false],
    ['an e-mail typed and deleted', { EVEMAIL: '', EVMESS: 'Hi', EVYNAME: 'Sam' }, true],
    ['an e-mail with blanks', { EVEMAIL: ' sam @example.com ', EVMESS: 'Hi', EVYNAME: 'Sam' }, true],
    ['no @ in the e-mail', { EVEMAIL: 'sam.example.com', EVMESS: 'Hi', EVYNAME: 'Sam' }, false],
    ['nothing after the @', { EVEMAIL: 'sam@', EVMESS: 'Hi', EVYNAME: 'Sam' }, false],
    ['no message', { EVEMAIL: '', EVMESS: '', EVYNAME: 'Sam' }, false],
    ['a trophy line with a space', { TROPHY1: 'WELL DONE', TROPHY2: null, TROPHY3: null }, false],
    ['trophy lines allowed', { TROPHY1: 'WINNER!', TROPHY2: '£5&co', TROPHY3: '' }, true],
    ['an unknown kind', { WHATEVER: null }, true],
  ])('%s: %j gives %s', (_case, values, valid) => {
    expect(formIsValid(form(values))).toBe(valid);
  });

  it('chooses the alert by the kind of form', () => {
    // The second argument picks the alert; the form's own kinds are not consulted, and a valid
    // form submits whatever it is.
    expect(submitOutcome(form({ LETNUM: '' }), false)).toBe('finishAlert');
    expect(submitOutcome(form({ EVEMAIL: null }), true)).toBe('voucherAlert');
    expect(submitOutcome(form({ LETNUM: 'A' }), false)).toBe('submit');
  });
});

describe('choices', () => {
  // Shared by the tests below, which works only while the setters return new lists and leave this
  // one alone.
  const shirt = form({ LETTERS: null, NUMBERS: null, CHECK: null });
  const players = [{ Id: 'p9', DisplayName: 'Kane 9', Variant1Value: 'KANE', Variant2Value: '9' }];

  it('a player fills the name and the number, an unknown one empties them', () => {
    const chosen = choosePlayer(shirt, players, 'p9');
    expect(chosen.map((record) => record.value)).toEqual(['KANE', '9', null]);
    // An unknown player writes the empty text rather than null, replacing the earlier choice;
    // CHECK is never touched.
    expect(choosePlayer(chosen, players, 'nobody').map((record) => record.value)).toEqual(['', '', null]);
  });

  it('"No Flag" is sent as an empty value, a flag as its key', () => {
    const flags = form({ FLAGEMB: null });
    // The empty value is what lets this choice pass the check, which refuses a flag field that is
    // still null.
    expect(chooseFlag(flags, 'NoFlag')[0]?.value).toBe('');
    expect(chooseFlag(flags, 'ENG')[0]?.value).toBe('ENG');
  });

  it('setting one record leaves the others and the given list as they were', () => {
    const changed = setValueAt(shirt, 1, '7');
    expect(changed.map((record) => record.value)).toEqual([null, '7', null]);
    expect(shirt[1]?.value).toBeNull();
    // The other fields of the changed record are carried over; v1 comes from its position in the
    // list.
    expect(changed[1]).toMatchObject({ perType: 'NUMBERS', variantId: 'v1', instructionText: 'NUMBERS' });
  });
});

/*
 * Runs the three text filters over tables of inputs and expected texts: capitalising words, naming
 * a day of the month, and rewriting a date. The cases share no state, so their order is free.
 * Input that can't be used must come back as empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, dateSuffix, parseDate } from './filters';

describe('capitalize', () => {
  it.each([
    ['mAIN gate-NORTH wing', 'Main Gate-North Wing', 'Main gate-NORTH wing'],
    ["o'NEIL street", "O'neil Street", "O'neil street"],
    ['3RD floor', '3rd Floor', '3rd floor'],
    ['block_B south', 'Block_b South', 'Block_b south'],
    ['_x yz', '_X Yz', '_X yz'],
    ['élan vital', 'éLan Vital', 'éLan vital'],
    ['  RAVI   kumar  ', '  Ravi   Kumar  ', '  Ravi   kumar  '],
    ['ravi\tKUMAR', 'Ravi\tKumar', 'Ravi\tKUMAR'],
    ['--a-b', '--A-B', '--A-b'],
    ['!!!', '!!!', '!!!'],
  ])('rewrites %j as %j with all and %j without', (input, withAll, without) => {
    // A word starts only at an ASCII letter or digit, so "élan" skips its first letter and becomes
    // "éLan", while the underscore in "block_B" doesn't end a word.
    expect(capitalize(input, true)).toBe(withAll);
    expect(capitalize(input)).toBe(without);
  });

  it.each([[undefined], [null], [''], [0], [false], [NaN]])('gives empty text for %j', (input) => {
    expect(capitalize(input, true)).toBe('');
  });

  it.each([
    [12, '12'],
    [true, 'True'],
    [{ toString: () => 'oBJECT name' }, 'Object Name'],
    [Object.create(null), ''],
  ])('turns the other input %j into text first', (input, expected) => {
    // The flag only has to be truthy, hence 'yes'. The object without a prototype can't be
    // converted by String(), which throws, and the filter turns that into empty text.
    expect(capitalize(input, 'yes')).toBe(expected);
  });
});

describe('dateSuffix', () => {
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [9, '9th'], [10, '10th'],
    [11, '11th'], [12, '12th'], [13, '13th'], [14, '14th'], [20, '20th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [24, '24th'], [29, '29th'],
    [30, '30th'], [31, '31st'],
  ])('names day %i of the month %s', (day, expected) => {
    expect(dateSuffix(new Date(2021, 0, day, 12))).toBe(expected);
  });

  it('reads a time in milliseconds and a date text in local time', () => {
    expect(dateSuffix(new Date(2021, 4, 22, 0, 5).getTime())).toBe('22nd');
    expect(dateSuffix('2021-05-03T23:59:00')).toBe('3rd');
    // Plain Date parsing takes a date without a time as UTC midnight, which is still the 30th west
    // of Greenwich; the filter must give the local 31st.
    expect(dateSuffix('2021-05-31')).toBe('31st');
  });

  it.each([[''], ['no date'], ['2021-02-30'], [NaN], [null], [undefined], [new Date('x')], [{}]])(
    'gives empty text for %j',
    (input) => {
      expect(dateSuffix(input)).toBe('');
    },
  );
});

describe('parseDate', () => {
  it.each([
    ['25/12/2020', '25th Dec 2020'],
    ['01.03.2021', '1st Mar 2021'],
    ['2020-03-05', '5th Mar 2020'],
    ['2020-03-05T10:15:00', '5th Mar 2020'],
    ['12/25/2020', '25th Dec 2020'],
    ['02/29/2024', '29th Feb 2024'],
    ['22-11-1999', '22nd Nov 1999'],
  ])('reads %j as %j', (input, expected) => {
    // "12/25/2020" fails day first because 25 is no month, fails year first because "/2" isn't
    // digits, and so reaches the month-first reading.
    expect(parseDate(input)).toBe(expected);
  });

  it.each([[''], ['31/02/2021'], ['29/02/2023'], ['2020-13-40'], ['1/2/2020'], ['abcdefghij'], ['25/12/20'], [' 5/ 3/2020']])(
    'gives empty text for %j',
    (input) => {
      expect(parseDate(input)).toBe('');
    },
  );

  it.each([[undefined], [null], [20201225], [new Date(2020, 11, 25)]])('gives empty text for the non-text %j', (input) => {
    expect(parseDate(input)).toBe('');
  });
});

import { localDate, readDate } from './date-format';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A word starts with an ASCII letter or digit and runs to the next blank or hyphen. */
const WORD_AND_SPACES = /[A-Za-z0-9][^\s-]* */g;
const FIRST_WORD = /[A-Za-z0-9][^\s-]*/;

function asText(input: unknown): string {
  try {
    return String(input);
  } catch {
    return '';
  }
}

function capitalWord(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** A capital first letter and lower case after it: for every word when `all` is true-like, else the first. */
export function capitalize(input: unknown, all?: unknown): string {
  if (!input) return '';
  const text = asText(input);
  if (text === '') return '';
  return all ? text.replace(WORD_AND_SPACES, capitalWord) : text.replace(FIRST_WORD, capitalWord);
}

function ordinal(day: number): string {
  const r = day < 30 ? day % 20 : day % 30;
  return `${day}${['th', 'st', 'nd', 'rd'][r] ?? 'th'}`;
}

/** The day of the month (local time) with its English suffix: "1st", "22nd", "13th"; '' when no date. */
export function dateSuffix(input: unknown): string {
  const d = readDate(input);
  return d ? ordinal(d.getDate()) : '';
}

const DIGITS = /^\d+$/;

function byPositions(text: string, month: [number, number], day: [number, number], year: [number, number]): Date | null {
  const parts = [month, day, year].map(([from, to]) => text.slice(from, to));
  const widths = [2, 2, 4];
  if (parts.some((p, i) => p.length !== widths[i] || !DIGITS.test(p))) return null;
  return localDate(Number(parts[2]), Number(parts[0]), Number(parts[1]));
}

/** "25/12/2020", "2020-12-25" or "12/25/2020" (tried in that order) as "25th Dec 2020"; '' when none fits. */
export function parseDate(input: unknown): string {
  if (typeof input !== 'string') return '';
  const d =
    byPositions(input, [3, 5], [0, 2], [6, 10]) ??
    byPositions(input, [5, 7], [8, 10], [0, 4]) ??
    byPositions(input, [0, 2], [3, 5], [6, 10]);
  if (!d) return '';
  return `${ordinal(d.getDate())} ${MONTHS[d.getMonth()]} ${String(d.getFullYear()).padStart(4, '0')}`;
}

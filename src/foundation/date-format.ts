const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;
const DOTNET = /^\/Date\((-?\d+)([+-]\d{4})?\)\/$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** A local date from its fields, or null when they name no such day or time. */
export function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (h > 23 || m > 59 || s > 59) return null;
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(h, m, s, ms);
  return d;
}

function fromIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const local = localDate(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms);
  if (!local || zone === undefined) return local;
  // With a zone the text names an instant; it is shown in local time.
  const sign = zone === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[^0-9]/g, '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  if (Math.abs(offset) > 18 * 60) return null;
  const when = new Date(0);
  when.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  when.setUTCHours(Number(h), Number(mi) - offset, Number(s), ms);
  return when;
}

/**
 * Reads the date forms the backend sends: ISO 8601 texts (a text without a zone is local time,
 * a date alone is local midnight), "/Date(ms)/" texts, a time in milliseconds, or a Date.
 */
export function readDate(value: unknown): Date | null {
  let d: Date | null = null;
  if (value instanceof Date) d = new Date(value.getTime());
  else if (typeof value === 'number' && Number.isFinite(value)) d = new Date(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    const dotnet = DOTNET.exec(text);
    d = dotnet ? new Date(Number(dotnet[1])) : fromIso(text);
  }
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The backend's date as "dd/MM/yyyy" in local time; '' when it cannot be read. */
export function formatDate(value: unknown, pattern: 'dd/MM/yyyy'): string {
  const d = readDate(value);
  if (!d || pattern !== 'dd/MM/yyyy') return '';
  return `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}/${pad(d.getFullYear(), 4)}`;
}

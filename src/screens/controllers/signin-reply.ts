/** The directory's refusal reasons, compared whole and case-sensitively after trimming. */
export const REFUSAL_REASONS: readonly string[] = [
  'Authentication Failed',
  'User Locked',
  'Device Locked',
  'Unauthorized Company Access',
  'Error',
];

/** What the sign-in does with the directory's message. */
export type SignInVerdict =
  | { kind: 'refused'; detail: string }
  | { kind: 'invalid' }
  | { kind: 'directory' }
  | { kind: 'employee' };

/**
 * Reads the `Message` text of a Directory reply. A "|" anywhere but at the start splits the text
 * into a reason (trimmed) and a detail (as it stands); only exact "No Error" and "No Data" succeed.
 * A message without text (null, or a value the decoding turned into a boolean or number) is treated
 * as any other text.
 */
export function judgeMessage(message: unknown): SignInVerdict {
  const m = typeof message === 'string' ? message : message === null || message === undefined ? '' : String(message);
  if (m.indexOf('|') > 0) {
    const pieces = m.split('|');
    const reason = pieces[0].trim();
    return REFUSAL_REASONS.includes(reason) ? { kind: 'refused', detail: pieces[1] ?? '' } : { kind: 'invalid' };
  }
  if (m === 'No Error') return { kind: 'directory' };
  if (m === 'No Data') return { kind: 'employee' };
  return { kind: 'invalid' };
}

/**
 * The elements of `User` that the record and the popup are read from. `TownshipAddress` and
 * `showHOBRA` may be missing; any other missing element makes the reply unusable.
 */
export const DIRECTORY_USER_ELEMENTS: readonly string[] = [
  'userid',
  'usersapcode',
  'displayname',
  'useremailid',
  'department',
  'designation',
  'companycode',
  'companyname',
  'mgrsapcode',
  'mgruserid',
  'mgrdisplayname',
  'mgremailid',
  'ContactNo',
  'CategoryAccess',
  'IsAttendee',
  'employeephoto',
  'PopupMessage',
];

/** Whether a decoded `User` element carries every element the sign-in reads (each may be without text). */
export function hasDirectoryElements(user: unknown): boolean {
  if (typeof user !== 'object' || user === null) return false;
  const node = user as Record<string, unknown>;
  return DIRECTORY_USER_ELEMENTS.every((name) => typeof node[name] === 'object' && node[name] !== null);
}

// The rule for a value from a request or a record that becomes one folder or file name of the
// store (a record code, an attachment's name, an environment prefix): it may not add folders, climb
// out of one, or be folded away by URL handling, as "." and ".." would be.

const NAME_CHARACTERS = /^[A-Za-z0-9._-]{1,120}$/;
const OTHER_CHARACTERS = /[^A-Za-z0-9._-]/g;
const DOTS_ONLY = /^\.+$/;

/** Letters, digits, ".", "_" and "-", at most 120 of them, and not dots alone. */
export function isSafeName(value: unknown): value is string {
  return typeof value === 'string' && NAME_CHARACTERS.test(value) && !DOTS_ONLY.test(value);
}

/**
 * A value turned into the rule's characters, where a name must be kept rather than refused: other
 * characters become "_", and so does a name of dots alone. An empty value stays empty.
 */
export function toSafeName(value: string): string {
  const cleaned = value.replace(OTHER_CHARACTERS, '_');
  return DOTS_ONLY.test(cleaned) ? '_' : cleaned;
}

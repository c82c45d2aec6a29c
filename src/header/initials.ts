/**
 * The initials the login button shows: the first character of every word, where words are
 * separated by single whitespace characters (so a run of blanks adds nothing).
 */
export function initials(name?: string | null): string {
  if (!name) return '';
  return name
    .split(/\s/)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .replace(/\s/g, '');
}

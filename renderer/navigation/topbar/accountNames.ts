// How the account corner names the signed-in author.

/** The user's name, else the local part of their e-mail, else that of the account's e-mail. */
export function accountDisplayName(
  user: { name?: string; email?: string } | undefined,
  fallbackEmail?: string,
): string | undefined {
  const localPart = (email: string | undefined) => (email ?? '').split('@')[0]?.trim() ?? '';
  return user?.name?.trim() || localPart(user?.email) || localPart(fallbackEmail) || undefined;
}

/** The first user-perceived character of the name, upper-cased for the locale. */
export function accountInitial(displayName: string | undefined, locale: string): string | undefined {
  if (!displayName) return undefined;
  const first = new Intl.Segmenter(locale, { granularity: 'grapheme' }).segment(displayName)[Symbol.iterator]().next();
  return first.done ? undefined : first.value.segment.toLocaleUpperCase(locale);
}

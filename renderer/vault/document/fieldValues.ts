const placeholderValues = new Set(['미정', '미확정', '없음', 'tbd', 'todo', 'unknown']);

/** Whether a field value says something: placeholders such as 미정 or tbd count as unfilled. */
export function meaningfulFieldValue(text: string): boolean {
  const value = text.trim();
  if (value === '' || value.startsWith('아직') || /^[-—?]+$/.test(value)) return false;
  return !placeholderValues.has(value.toLowerCase());
}

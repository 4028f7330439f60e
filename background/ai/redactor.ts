// Keys stay in the AI gateway: every event, answer, error and log line that leaves it passes here.

const hidden = '[숨김]';
// Key shapes of the services we speak to, for a key that reaches a text before it is known to us.
const keyShapes = /\b(?:sk-(?:ant-)?[A-Za-z0-9_-]{8,}|Bearer\s+[A-Za-z0-9._~+/-]{8,}=*)/g;

/** The text with every known secret and every key-shaped word hidden. */
export function redactText(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) if (secret.length >= 4) result = result.split(secret).join(hidden);
  return result.replace(keyShapes, hidden);
}

/** A copy of a value with every text in it redacted; records and lists are walked, nothing else changes. */
export function redactValue<T>(value: T, secrets: readonly string[]): T {
  if (typeof value === 'string') return redactText(value, secrets) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => redactValue(item, secrets)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = redactValue(item, secrets);
    return copy as T;
  }
  return value;
}

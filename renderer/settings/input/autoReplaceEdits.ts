import {
  defaultAutoReplace,
  maxAutoReplaceRules,
  type AutoReplaceRule,
  type AutoReplaceSettings,
} from '../../editor/host/writingSettings';

// The panel's edits: each gives a whole new record and leaves the given one alone.

export const canAddRule = (value: AutoReplaceSettings) => value.rules.length < maxAutoReplaceRules;

/** A rule past the cap would be dropped at the next read, so none is added there. */
export function addRule(value: AutoReplaceSettings): AutoReplaceSettings {
  if (!canAddRule(value)) return value;
  return { ...value, rules: [...value.rules, { from: '', to: '', enabled: true }] };
}

export function editRule(
  value: AutoReplaceSettings,
  index: number,
  change: Partial<AutoReplaceRule>,
): AutoReplaceSettings {
  return { ...value, rules: value.rules.map((rule, at) => (at === index ? { ...rule, ...change } : rule)) };
}

export function removeRule(value: AutoReplaceSettings, index: number): AutoReplaceSettings {
  return { ...value, rules: value.rules.filter((_rule, at) => at !== index) };
}

/** Fresh copies of the default rules; the master switch stays as it is. */
export function restoreRules(value: AutoReplaceSettings): AutoReplaceSettings {
  return { ...value, rules: defaultAutoReplace.rules.map((rule) => ({ ...rule })) };
}

/*
 * Checks that the auto-replace edits return the right new record and leave the given one as it
 * was. It covers adding, editing, removing and restoring, then the rule cap, where adding must do
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { defaultAutoReplace, maxAutoReplaceRules, type AutoReplaceSettings } from '../../editor/host/writingSettings';
import { addRule, canAddRule, editRule, removeRule, restoreRules } from './autoReplaceEdits';

/**
 * One rule is on and one off, so an edit that reset a rule's own switch would be noticed.
 */
const two: AutoReplaceSettings = {
  enabled: true,
  rules: [
    { from: 'a', to: 'b', enabled: true },
    { from: 'c', to: 'd', enabled: false },
  ],
};

describe('auto-replace edits', () => {
  // These edits run while the table is built, all on the same `two`, so an edit that changed its
  // input would spoil the rows after it.
  it.each([
    ['add appends an empty enabled rule', addRule(two).rules, [...two.rules, { from: '', to: '', enabled: true }]],
    [
      'edit changes one field of one rule',
      editRule(two, 1, { to: 'x' }).rules,
      [two.rules[0], { from: 'c', to: 'x', enabled: false }],
    ],
    ['remove closes the gap', removeRule(two, 0).rules, [two.rules[1]]],
  ])('%s', (_name, rules, expected) => {
    expect(rules).toEqual(expected);
    // The source still has both rules after an add and a remove.
    expect(two.rules).toHaveLength(2);
  });

  it('restores fresh default rules and keeps the switch as it was', () => {
    const off = restoreRules({ ...two, enabled: false });
    expect(off.enabled).toBe(false);
    expect(off.rules).toEqual(defaultAutoReplace.rules);
    // The rules are equal but not the same objects, so changing a restored rule cannot alter the
    // shared defaults.
    expect(off.rules[0]).not.toBe(defaultAutoReplace.rules[0]);
    expect(restoreRules(two).enabled).toBe(true);
  });

  it('adds nothing at the cap, so no rule is stored only to be dropped at the next read', () => {
    const full: AutoReplaceSettings = {
      enabled: true,
      rules: Array.from({ length: maxAutoReplaceRules }, (_, index) => ({ from: `${index}`, to: '', enabled: true })),
    };
    expect(canAddRule(full)).toBe(false);
    // The same object comes back, not an equal copy.
    expect(addRule(full)).toBe(full);
    // One rule below the cap, adding is allowed again.
    expect(canAddRule(removeRule(full, 0))).toBe(true);
  });
});

import { expect, it } from 'vitest';
import { offeredSections, settingsSections, shownSection } from './connectionRows';

it('lists fourteen sections in four groups, in navigation order', () => {
  expect(settingsSections.map((entry) => entry.id)).toHaveLength(14);
  expect([...new Set(settingsSections.map((entry) => entry.group))]).toEqual(['general', 'writing', 'ai', 'info']);
});

it.each([
  ['agent', true, 'agent'],
  ['agent', false, 'appearance'],
  ['connections', false, 'connections'],
  ['about', false, 'about'],
  ['no-such-page', true, 'appearance'],
  ['', false, 'appearance'],
] as const)('asked for %s with aiReady %s shows %s', (requested, aiReady, shown) => {
  expect(shownSection(requested, aiReady)).toBe(shown);
});

it('offers the agent section only while an AI can be used', () => {
  expect(offeredSections(true).some((entry) => entry.id === 'agent')).toBe(true);
  expect(offeredSections(false).some((entry) => entry.id === 'agent')).toBe(false);
  expect(offeredSections(false)).toHaveLength(13);
});

/*
 * Runs episodePanelTabs over four kinds of work and checks which optional tabs each one gets.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectSettings } from '../../../vault/tree/vaultSnapshot';
import { episodePanelTabs } from './episodePanelTabs';

describe('the episode panel tabs by kind of work', () => {
  // Each row carries only the setting that decides its result, so a changed flag points to one
  // rule.
  it.each<[string, Partial<ProjectSettings> | undefined, { card: boolean; feedback: boolean; scenes: boolean }]>([
    ['a serial', { templateId: 'web-novel' }, { card: true, feedback: true, scenes: true }],
    ['a short story has no writing card', { templateId: 'short-story' }, { card: false, feedback: true, scenes: true }],
    ['the scrapbook takes no reader feedback', { kind: 'common-library' }, { card: true, feedback: false, scenes: true }],
    ['non-fiction has neither scenes nor feedback', { writingKind: 'nonfiction' }, { card: false, feedback: false, scenes: false }],
  ])('%s', (_name, project, tabs) => {
    // The cast lets partial settings through, and toEqual compares all three flags together.
    expect(episodePanelTabs(project as ProjectSettings | undefined)).toEqual(tabs);
  });
});

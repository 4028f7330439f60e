/*
 * Pins the fallbacks that the settings readers apply when a value is absent, blank or outside the
 * supported set. The cases pass small literal objects straight to the readers, so they share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { episodeDraftFolder, episodeStageKind, projectLocale, workLanguage, workTitle } from './vaultSnapshot';

describe('project settings readers', () => {
  it('reads locale and language with their defaults', () => {
    expect(projectLocale()).toBe('ko-KR');
    expect(projectLocale({ locale: 'en-US' })).toBe('en-US');
    expect(projectLocale({ locale: 'ja-JP' })).toBe('ko-KR');
    expect(workLanguage({ writing: { language: 'zh' } })).toBe('zh');
    expect(workLanguage({ writing: { language: 'fr' } })).toBe('ko');
    // 'toString' is a member that plain objects inherit, so a lookup by property would wrongly
    // find it; the reader searches an array of codes instead.
    expect(workLanguage({ writing: { language: 'toString' } })).toBe('ko');
  });

  it('falls back from the draft folder to the chapters folder to the default', () => {
    expect(episodeDraftFolder({ chapterSubfolders: { draft: '원고/초고' } })).toBe('원고/초고');
    expect(episodeDraftFolder({ project: { folders: { chapters: '원고' } } })).toBe('원고');
    expect(episodeDraftFolder({})).toBe('50-회차/00-집필중');
    expect(episodeStageKind()).toBe('publish');
    expect(episodeStageKind({ kind: 'revise' })).toBe('revise');
  });

  it('shows the vault name when the settings carry no title', () => {
    // Two spaces trim to nothing, so they count as no title.
    expect(workTitle({ name: '폴더', project: { name: '  ' } })).toBe('폴더');
    expect(workTitle({ name: '폴더', project: { name: '작품' } })).toBe('작품');
  });
});

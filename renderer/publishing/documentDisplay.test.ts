/*
 * Checks how a work's stored display record becomes the look a document is drawn in. The record is
 * first completed over the defaults, then the document's folders choose between the manuscript and
 * reference looks, and the app's default may replace part of the manuscript look. That default is
 * passed in directly here, and no case resolved through a path follows the app, so nothing depends
 * on saved output defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  completeDisplaySettings,
  inferredDocumentLayout,
  isMirraVoxDisplay,
  resolveDocumentDisplay,
  resolveManuscriptDisplay,
  textEditModeOn,
  withSpellcheck,
  workDisplaySettings,
} from './documentDisplay';
import { defaultVaultDisplaySettings } from '../vault/work/manuscriptLook';

describe('a work’s display settings', () => {
  it('take stored fields of the right kind over the defaults and drop the rest', () => {
    // Fields are judged one by one: a string width and a negative spacing fall back alone, while
    // their valid neighbours are kept. A reference that is not a record falls back whole.
    const display = workDisplaySettings({
      display: { manuscript: { directParagraphs: true, fontSize: 19, contentWidth: 'wide', lineBreakSpacing: -3, fontFamily: 'maru-buri' }, reference: 'x' },
    });
    expect(display.manuscript).toEqual({ ...defaultVaultDisplaySettings.manuscript, directParagraphs: true, fontSize: 19, fontFamily: 'maru-buri' });
    expect(display.reference).toEqual(defaultVaultDisplaySettings.reference);
    // A missing project gives the defaults, already marked with version 2, with no follow or
    // background member.
    expect(workDisplaySettings(undefined)).toEqual({ displayVersion: 2, ...defaultVaultDisplaySettings });
  });

  it('give an episode the manuscript look and a card the reference look', () => {
    const display = workDisplaySettings({ display: { manuscript: { directParagraphs: true } } });
    // The match comes from 50-회차; 00-집필중 would not count by itself, because the folder pattern
    // must fit the whole name.
    expect(resolveDocumentDisplay(display, '50-회차/00-집필중/01화.md')).toMatchObject({ layout: 'manuscript', appearance: { directParagraphs: true } });
    expect(resolveDocumentDisplay(display, '10-인물/서하.md').layout).toBe('reference');
  });

  // Letter case and backslashes make no difference. 초고 메모.md stays a reference because the file
  // name is cut off before the folders are tested.
  it.each([
    ['작품/50-회차/1화.md', 'manuscript'],
    ['초고/1화.md', 'manuscript'],
    ['Revisions\\1화.md', 'manuscript'],
    ['자료/초고 메모.md', 'reference'],
    [undefined, 'reference'],
  ])('draws %s in the look its folders give, a %s', (path, layout) => {
    // Size 20 is stored for the manuscript only, so the size that comes back shows which look was
    // taken.
    expect(resolveDocumentDisplay({ manuscript: { fontSize: 20 } }, path)).toMatchObject({
      layout,
      appearance: { fontSize: layout === 'manuscript' ? 20 : defaultVaultDisplaySettings.reference.fontSize },
    });
  });

  // A stored boolean wins in both directions, so an explicit false must beat the web-novel
  // template; the template decides only when nothing is stored.
  it.each([
    [{ templateId: 'web-novel' }, true],
    [{ templateId: 'web-novel', display: { manuscript: { textEditMode: false } } }, false],
    [{ templateId: 'novel', display: { manuscript: { textEditMode: true } } }, true],
    [{ templateId: 'novel' }, false],
  ])('plain-text writing of %j', (project, on) => expect(textEditModeOn(project)).toBe(on));
});

describe('completing, resolving and comparing display settings', () => {
  it('moves only an unversioned record of the old rhythm and drops the reference paragraph form', () => {
    // All three signs of the old rhythm are needed: no version, line height 1.92 and paragraph
    // spacing 0.
    const old = { manuscript: { lineHeight: 1.92, paragraphSpacing: 0 }, reference: { directParagraphs: true }, stray: 1 };
    const completed = completeDisplaySettings(old);
    expect(completed.manuscript).toMatchObject({ lineHeight: 1.6, paragraphSpacing: 7 });
    expect(completed.reference).not.toHaveProperty('directParagraphs');
    // Unknown members are dropped, and the optional ones are left out entirely rather than stored
    // as undefined. The list also fixes the order in which the members are written.
    expect(Object.keys(completed)).toEqual(['displayVersion', 'reference', 'manuscript']);
    // The same values under a version are a deliberate choice and must not be moved.
    expect(completeDisplaySettings({ ...old, displayVersion: 2 }).manuscript).toMatchObject({ lineHeight: 1.92, paragraphSpacing: 0 });
  });

  // The pattern is anchored at both ends, so 50회차-old and 051-회차 fail, while a hyphen, a space or
  // nothing may follow the 50. One matching folder at any depth is enough.
  it.each([
    ['작품/50-회차/1화.md', 'manuscript'],
    ['50 원고/x.md', 'manuscript'],
    ['Drafts/a.md', 'manuscript'],
    ['notes/drafts/b.md', 'manuscript'],
    ['50회차-old/a.md', 'reference'],
    ['051-회차/a.md', 'reference'],
    ['자료/초고 메모.md', 'reference'],
    ['작품\\50-회차\\1화.md', 'manuscript'],
    [undefined, 'reference'],
  ])('the folders of %s make a %s', (path, layout) => expect(inferredDocumentLayout(path)).toBe(layout));

  it('follows the app default look but keeps the work’s paragraph form, text mode and spell check', () => {
    const work = completeDisplaySettings({
      manuscriptFollows: 'app',
      manuscript: { directParagraphs: true, spellcheck: false, textEditMode: true },
    });
    // Spell check and paragraph form are set opposite to the work's, so a value leaking from the
    // app would show.
    const app = { ...defaultVaultDisplaySettings.manuscript, contentWidth: 1040, spellcheck: true, directParagraphs: false };
    expect(resolveManuscriptDisplay(app, work)).toMatchObject({
      contentWidth: 1040,
      directParagraphs: true,
      spellcheck: false,
      textEditMode: true,
    });
    // Once the work stops following, the app's 1040 is ignored and its own width of 760 counts.
    expect(resolveManuscriptDisplay(app, { ...work, manuscriptFollows: undefined }).contentWidth).toBe(760);
  });

  it('sets spell check in both looks and keeps what the manuscript follows', () => {
    // Starts from a look that follows the platform, since setting spell check must not turn it
    // into the work's own.
    const next = withSpellcheck(completeDisplaySettings({ manuscriptFollows: 'platform' }), false);
    expect([next.manuscript.spellcheck, next.reference.spellcheck, next.manuscriptFollows]).toEqual([false, false, 'platform']);
  });

  it('reads absent rhythm fields as they draw when comparing with the studio’s own look', () => {
    const { lineBreakSpacing: _s, lineBreakIndent: _i, ...rest } = defaultVaultDisplaySettings.manuscript;
    // A missing line-break gap reads as 0 and a missing indent as true, which equal the studio's
    // values.
    expect(isMirraVoxDisplay({ ...rest, blankLineHeight: 1.2 })).toBe(true);
    const { blankLineHeight: _b, ...withoutBlank } = rest;
    // A missing blank line height reads as the line height, 1.6 here, which differs from the
    // studio's 1.2.
    expect(isMirraVoxDisplay(withoutBlank)).toBe(false);
  });
});

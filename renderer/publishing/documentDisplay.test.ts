import { describe, expect, it } from 'vitest';
import { resolveDocumentDisplay, textEditModeOn, workDisplaySettings } from './documentDisplay';
import { defaultVaultDisplaySettings } from '../vault/work/manuscriptLook';

describe('a work’s display settings', () => {
  it('take stored fields of the right kind over the defaults and drop the rest', () => {
    const display = workDisplaySettings({
      display: { manuscript: { directParagraphs: true, fontSize: 19, contentWidth: 'wide', lineBreakSpacing: -3, fontFamily: 'maru-buri' }, reference: 'x' },
    });
    expect(display.manuscript).toEqual({ ...defaultVaultDisplaySettings.manuscript, directParagraphs: true, fontSize: 19, fontFamily: 'maru-buri' });
    expect(display.reference).toEqual(defaultVaultDisplaySettings.reference);
    expect(workDisplaySettings(undefined)).toEqual(defaultVaultDisplaySettings);
  });

  it('give an episode the manuscript look and a card the reference look', () => {
    const display = workDisplaySettings({ display: { manuscript: { directParagraphs: true } } });
    expect(resolveDocumentDisplay(display, '50-회차/00-집필중/01화.md')).toMatchObject({ layout: 'manuscript', appearance: { directParagraphs: true } });
    expect(resolveDocumentDisplay(display, '10-인물/서하.md').layout).toBe('reference');
  });

  it.each([
    [{ templateId: 'web-novel' }, true],
    [{ templateId: 'web-novel', display: { manuscript: { textEditMode: false } } }, false],
    [{ templateId: 'novel', display: { manuscript: { textEditMode: true } } }, true],
    [{ templateId: 'novel' }, false],
  ])('plain-text writing of %j', (project, on) => expect(textEditModeOn(project)).toBe(on));
});

/*
 * Guards the shortcut that builds an icon's element directly. It must give the same markup as the
 * component for each glyph in the set, and must hand back the same object when asked again.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { icons, type IconName } from './icons';
import { inlineIconElement, WorkspaceIcon } from './WorkspaceIcon';

describe('an inline icon made once', () => {
  it('draws every glyph with the markup of the icon component', () => {
    for (const name of Object.keys(icons) as IconName[])
      expect(renderToStaticMarkup(inlineIconElement(name, 'treeGlyph')), name).toBe(
        renderToStaticMarkup(<WorkspaceIcon name={name} inline className="treeGlyph" />),
      );
  });

  it('is one element for each glyph and class', () => {
    // Identity matters, not just equal markup: React can skip an element that is the same object
    // as last time.
    expect(inlineIconElement('episode', 'treeGlyph')).toBe(inlineIconElement('episode', 'treeGlyph'));
    expect(inlineIconElement('episode', 'treeGlyph')).not.toBe(inlineIconElement('lock', 'treeGlyph'));
  });
});

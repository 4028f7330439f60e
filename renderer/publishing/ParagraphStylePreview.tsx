/*
 * Draws sample paragraphs in a given manuscript look, so that a change of font, spacing or indent
 * can be seen at once. The sample texts come from the interface language; each paragraph is a list
 * of rows, and every row ends with the key that would end it in the editor. The switch for direct
 * paragraphs decides three things together: the blank row between paragraphs, the key shown after
 * an inner row, and which list of key hints is used.
 */
import type { CSSProperties } from 'react';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { documentFontStack, type ManuscriptLook } from '../vault/work/manuscriptLook';
import { startsWithQuoteMark } from './dialogueParagraphs';
import { paragraphPreviewText } from './paragraphPreviewText';
import './paragraphPreview.css';

/** A row's indent in em: breaks inside a paragraph and dialogue follow their own switches. */
export function previewRowIndent(look: ManuscriptLook, line: string, first: boolean): number {
  // Compares with false on purpose: a look that leaves this setting out still indents the rows
  // after the first.
  if (!first && look.lineBreakIndent === false) return 0;
  // Tested before the general indent, so a row that opens with a quote mark gets 0 even when first
  // lines are indented by 1.
  if (look.dialogueNoIndent && startsWithQuoteMark(line)) return 0;
  return look.firstLineIndent ? 1 : 0;
}

/**
 * Sample paragraphs drawn in a look, each row with the key that ends it; with direct paragraph
 * breaks a blank row stands between paragraphs, as the writer types it.
 */
export function ParagraphStylePreview({
  preset,
  keys = true,
  compact = false,
}: {
  /**
   * The look to draw; nothing in it is changed.
   */
  preset: ManuscriptLook;
  /**
   * Hides only the list of hints below the sample. The key after each row stays.
   */
  keys?: boolean;
  /**
   * Draws the type at 80 percent, rounded to whole pixels: 16 px becomes 13 px. Spacings given in
   * pixels are not scaled.
   */
  compact?: boolean;
}) {
  const texts = paragraphPreviewText[useUiLocale()];
  const direct = preset.directParagraphs === true;
  const style: CSSProperties = {
    fontFamily: documentFontStack(preset.fontFamily),
    fontSize: compact ? Math.round(preset.fontSize * 0.8) : preset.fontSize,
    lineHeight: preset.lineHeight,
  };
  // An unset, zero or negative spacing becomes undefined, and then no margin is written. The gap
  // is used between the rows of one paragraph and never after its last row.
  const gap = (preset.lineBreakSpacing ?? 0) > 0 ? preset.lineBreakSpacing : undefined;
  return (
    <figure
      className={[
        'paragraphPreview',
        direct ? 'paragraphPreviewDirect' : 'paragraphPreviewSpaced',
        compact && 'compact',
      ]
        .filter(Boolean)
        .join(' ')}
      aria-label={texts.label}
      style={style}
    >
      {texts.sample.map((lines, index) => (
        <div key={index} className="paragraphPreviewBlock">
          {direct && index > 0 ? (
            <div
              className="paragraphPreviewBlank"
              style={{ height: `${preset.blankLineHeight ?? preset.lineHeight}em` }}
            >
              <kbd>Enter</kbd>
            </div>
          ) : null}
          {/* Padding, not margin: margins of neighbours would merge into one spacing. */}
          <p style={{ margin: 0, padding: `${preset.paragraphSpacing}px 0` }}>
            {lines.map((line, row) => (
              <span
                key={line}
                className="paragraphPreviewLine"
                style={{
                  paddingLeft: `${previewRowIndent(preset, line, row === 0)}em`,
                  ...(gap !== undefined && row < lines.length - 1 ? { marginBottom: gap } : {}),
                }}
              >
                {line}
                <kbd>{direct || row === lines.length - 1 ? 'Enter' : 'Shift+Enter'}</kbd>
              </span>
            ))}
          </p>
        </div>
      ))}
      {keys ? (
        <figcaption className="paragraphPreviewKeys">
          <strong>{texts.keysLabel}</strong>
          <ul>
            {(direct ? texts.directKeys : texts.spacedKeys).map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </figcaption>
      ) : null}
    </figure>
  );
}

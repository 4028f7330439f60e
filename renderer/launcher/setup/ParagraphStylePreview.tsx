import { useUiLocale } from '../../ui/widgets/uiLocale';
import { paragraphPreviewText } from './paragraphPreviewText';

/**
 * A few sample paragraphs in the default manuscript look: with direct breaks every line stands on
 * its own and a blank line parts the paragraphs; with spacing the lines run on and paragraphs are spaced.
 */
export function ParagraphStylePreview({ direct, compact = false }: { direct: boolean; compact?: boolean }) {
  const texts = paragraphPreviewText[useUiLocale()];
  return (
    <div
      className={[
        'paragraphPreview',
        direct ? 'paragraphPreviewDirect' : 'paragraphPreviewSpaced',
        compact && 'compact',
      ]
        .filter(Boolean)
        .join(' ')}
      aria-label={texts.label}
      role="img"
    >
      {texts.sample.map((lines, index) =>
        direct ? (
          <p key={index}>
            {lines.map((line) => (
              <span key={line} className="paragraphPreviewLine">
                {line}
              </span>
            ))}
          </p>
        ) : (
          <p key={index}>{lines.join(' ')}</p>
        ),
      )}
    </div>
  );
}

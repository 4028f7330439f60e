import type { ReactNode } from 'react';
import { inlinePieces, withoutHeadingMark } from './inlineMarkdown';

// A link opens in the system browser; its answer is not awaited and a failure is left alone.
function openWebSource(href: string) {
  void Promise.resolve(window.mirraVox.openWebSource(href)).catch(() => undefined);
}

/** One run of answer text as plain text, links, strong text, inline code and emphasis. */
export function renderInline(text: string, keyPrefix: string): ReactNode[] {
  return inlinePieces(text).map((piece, index) => {
    const key = `${keyPrefix}-${index}`;
    switch (piece.kind) {
      case 'link':
        return (
          <button
            key={key}
            type="button"
            className="formattedLink"
            title={piece.href}
            onClick={() => openWebSource(piece.href)}
          >
            {piece.text}
          </button>
        );
      case 'strong':
        return <strong key={key}>{renderInline(piece.inner, key)}</strong>;
      case 'code':
        return <code key={key}>{piece.text}</code>;
      case 'emphasis':
        return <em key={key}>{piece.text}</em>;
      default:
        return piece.text;
    }
  });
}

/** A one-line title (a memo card's band) by the same rule, its heading mark dropped. */
export function FormattedInline({ text }: { text: string }) {
  return <>{renderInline(withoutHeadingMark(text), 'inline')}</>;
}

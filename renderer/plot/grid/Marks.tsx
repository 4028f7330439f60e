/*
 * Draws a cell's marks as small glyphs: one for each actual mark, then a hollow one for each
 * planned kind without an actual mark. `MarkGlyph` is also used by the cell's menu, so both show
 * the same shapes.
 */
import type { UiLocale } from '../../text/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import type { MarkKind } from '../records/plotDesignerState';
import type { GridCell } from './plotGridModel';
import { plotGridText } from './plotGridText';

// The glyphs of a cell: filled for what happened, hollow for a plan that has not come true yet.

const glyphs: Record<MarkKind, { filled: string; hollow: string }> = {
  plant: { filled: '●', hollow: '○' },
  echo: { filled: '◆', hollow: '◇' },
  payoff: { filled: '■', hollow: '□' },
};

export function MarkGlyph({ kind, hollow = false }: { kind: MarkKind; hollow?: boolean }) {
  // The glyph is hidden from screen readers; the words come from the title or label around it.
  return (
    <span className={`plotGlyph plotGlyph-${kind}${hollow ? ' plotGlyph-planned' : ''}`} aria-hidden="true">
      {hollow ? glyphs[kind].hollow : glyphs[kind].filled}
    </span>
  );
}

export function Marks({ cell, locale }: { cell: GridCell; locale: UiLocale }) {
  const kindWords = foreshadowingText[locale];
  const texts = plotGridText[locale];
  // Either source fulfils a plan. With echo actual and plant and echo planned, the cell shows ◆
  // and ○. Two actual marks of one kind, from summary and writer, still draw two glyphs, which is
  // why their key includes the source.
  const actualKinds = new Set(cell.actual.map((mark) => mark.kind));
  return (
    <>
      {cell.actual.map((mark) => (
        <span
          key={`${mark.kind}:${mark.source}`}
          className="plotMark"
          data-source={mark.source}
          title={`${kindWords[mark.kind]} · ${mark.source === 'ai' ? texts.summary : texts.writer}`}
        >
          <MarkGlyph kind={mark.kind} />
        </span>
      ))}
      {cell.planned
        .filter((kind) => !actualKinds.has(kind))
        .map((kind) => (
          <span
            key={`planned:${kind}`}
            className="plotMark"
            data-plan="planned"
            title={texts.plannedMark(kindWords[kind])}
          >
            <MarkGlyph kind={kind} hollow />
          </span>
        ))}
    </>
  );
}

import type { FormPiece, FormSection } from '../../vault/document/structuredBody';

// Render keys of the structured form that do not move with line numbers, so a box keeps its focus,
// typed text and pending commit while an edit elsewhere shifts the lines.

/** 600 ms without typing, and a box commits. */
export const formWriteDelayMs = 600;

const counted = (names: readonly string[], prefix: string) => {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return `${prefix}${name}#${n}`;
  });
};

export const sectionKeys = (sections: readonly FormSection[]) =>
  counted(
    sections.map((section) => section.heading),
    '',
  );

const whatOf = (piece: FormPiece) =>
  piece.kind === 'field'
    ? `field:${piece.label}`
    : piece.kind === 'check'
      ? `check:${piece.label}`
      : piece.kind === 'heading'
        ? `heading:${piece.title}`
        : piece.kind;

export const pieceKeys = (pieces: readonly FormPiece[], prefix: string) => counted(pieces.map(whatOf), `${prefix}/`);

/** Guides first, the rest in document order. */
export const guidesFirst = <T extends { piece: FormPiece }>(items: readonly T[]) => [
  ...items.filter((item) => item.piece.kind === 'guide'),
  ...items.filter((item) => item.piece.kind !== 'guide'),
];

/** The choices a field's hint offers when it holds "/". */
export const hintChoices = (hint: string | undefined) =>
  hint?.includes('/')
    ? hint
        .split('/')
        .map((choice) => choice.trim())
        .filter(Boolean)
    : undefined;

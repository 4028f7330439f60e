import { BookOpenIcon, FileTextIcon, GraphIcon, LightningIcon, UserIcon } from '@phosphor-icons/react';

const glyphs = {
  work: BookOpenIcon,
  episode: FileTextIcon,
  character: UserIcon,
  reference: GraphIcon,
  ai: LightningIcon,
};

export type SectionKind = keyof typeof glyphs;

/** A decorative badge for a settings or preview section, coloured by its kind. */
export function SectionIcon({ kind }: { kind: SectionKind }) {
  const Glyph = glyphs[kind];
  return (
    <span className={`sectionIcon sectionIcon-${kind}`} aria-hidden="true">
      <Glyph weight="regular" />
    </span>
  );
}

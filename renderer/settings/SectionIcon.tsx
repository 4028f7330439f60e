import { BookOpenIcon, FileTextIcon, GraphIcon, LightningIcon, UserIcon } from '@phosphor-icons/react';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { appearanceText, type PreviewSection } from './appearanceText';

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

const previewSections: readonly PreviewSection[] = ['episode', 'character', 'reference', 'ai'];

/** The appearance settings' sample of the palette and corner preset now in force. */
export function AppearancePreview() {
  const words = appearanceText[useUiLocale()].preview;
  return (
    <div className="appearancePreview" role="group" aria-label={words.label}>
      <span className="appearancePreviewBase">{words.baseColor}</span>
      <span className="appearancePreviewChip">{words.selectedItem}</span>
      <span className="appearancePreviewButton">{words.primaryButton}</span>
      <span className="appearancePreviewSections">
        {previewSections.map((kind) => (
          <span key={kind} className="appearancePreviewSection">
            <SectionIcon kind={kind} />
            {words.sections[kind]}
          </span>
        ))}
      </span>
    </div>
  );
}

/*
 * Pairs section kinds with glyphs and builds the appearance preview out of the resulting badges.
 * The keys of one glyph table define the permitted kinds, so the badge looks up its glyph without
 * a fallback. The preview walks its own ordered list and sets a localized word beside each badge.
 */
import { BookOpenIcon, FileTextIcon, GraphIcon, LightningIcon, UserIcon } from '@phosphor-icons/react';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { settingsText, type SettingsTexts } from '../work-home/settings/settingsText';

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

/**
 * The element type comes from the text table, so a kind with no preview word fails to compile.
 * Order here is order on screen; 'work' has a glyph but takes no part in the preview.
 */
const previewSections: readonly (keyof SettingsTexts['appearance']['previewKinds'])[] = [
  'episode',
  'character',
  'reference',
  'ai',
];

/** The appearance settings' sample of the palette and corner preset now in force. */
export function AppearancePreview() {
  const words = settingsText[useUiLocale()].appearance;
  return (
    <div className="appearancePreview" role="group" aria-label={words.previewLabel}>
      <span className="appearancePreviewBase">{words.previewBase}</span>
      <span className="appearancePreviewChip">{words.previewSelected}</span>
      <span className="appearancePreviewButton">{words.previewPrimary}</span>
      <span className="appearancePreviewSections">
        {previewSections.map((kind) => (
          <span key={kind} className="appearancePreviewSection">
            <SectionIcon kind={kind} />
            {words.previewKinds[kind]}
          </span>
        ))}
      </span>
    </div>
  );
}

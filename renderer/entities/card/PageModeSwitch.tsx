/*
 * Two toggle buttons that let a parent switch a page between its two modes. The switch holds no
 * state: the pressed button follows the given mode, and a press only reports a choice through the
 * callback, even when that mode is already on.
 */
import { entityCardText } from '../../vault/entities/entityCardText';
import { useUiLocale } from '../../ui/widgets/uiLocale';

export type PageMode = 'page' | 'document';

/** The form view or the text editor of an entity or reference document. */
export function PageModeSwitch({ mode, onModeChange }: { mode: PageMode; onModeChange: (mode: PageMode) => void }) {
  const texts = entityCardText[useUiLocale()].page;
  return (
    <span role="group" aria-label={texts.view} className="pageModeSwitch">
      {(['page', 'document'] as const).map((each) => (
        <button
          key={each}
          type="button"
          className="focusToggle"
          aria-pressed={mode === each}
          onClick={() => onModeChange(each)}
        >
          {each === 'page' ? texts.form : texts.document}
        </button>
      ))}
    </span>
  );
}

/*
 * Shows the matching names of an unfinished wiki link as a list placed at the caret. The
 * completion passed in decides the names and the highlighted one; this component keeps no choice
 * of its own and hands a press to pickWikiLink.
 */
import type { EditorView } from '@tiptap/pm/view';
import { usePlacedPopup } from '../../ui/widgets/placedPopup';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { editorMarksText } from '../blocks/editorMarksText';
import { pickWikiLink, type WikiLinkCompletion } from './wikiLinkCompletion';

function caretRect(view: EditorView, pos: number) {
  try {
    // coordsAtPos can throw for a position the view cannot measure; null then stands for having no
    // place.
    return view.coordsAtPos(pos);
  } catch {
    return null;
  }
}

/** The names an unfinished link may take, under the caret; a press picks one and leaves the focus in the text. */
export function WikiLinkChoices({ completion, view }: { completion: WikiLinkCompletion; view: EditorView }) {
  const locale = useUiLocale();
  // Placed again when the link's end moves or the number of names, and with it the list's height,
  // changes.
  const { ref, style } = usePlacedPopup<HTMLUListElement>(() => caretRect(view, completion.to), [completion.to, completion.matches.length]);
  return (
    <ul ref={ref} role="listbox" className="structuredChoices wikiLinkChoices" aria-label={editorMarksText[locale].linkSuggestions} style={style}>
      {completion.matches.map((name, index) => (
        <li
          key={name}
          role="option"
          aria-selected={index === completion.active}
          onMouseDown={(event) => {
            // The browser moves the focus on mousedown, so the default is prevented here; a click
            // handler would run too late.
            event.preventDefault();
            pickWikiLink(view, completion, name);
          }}
        >
          {name}
        </li>
      ))}
    </ul>
  );
}

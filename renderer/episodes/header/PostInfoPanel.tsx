/*
 * Shows a post's information as a foldable card that switches between a reading list and an edit
 * form. The draft state decides which one: Edit fills it from info, typing replaces it field by
 * field, and saving or cancelling clears it. Saving converts the draft back with infoOf and passes
 * the whole record to onSave. Folding hides the form but keeps the draft, so unfolding brings
 * unfinished edits back. The reading list also carries clickable references and, when given, the
 * results of the post's checks.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { commonText } from '../../text/commonText';
import { isComposing } from '../../ui/focus/focusable';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { isWebAddress, type PostInfo, type PostInfoField } from '../../vault/document/postInfo';
import { infoOf, postDraftOf, shownValue, type PostInfoDraft } from './cardDrafts';
import '../panes/episodePanes.css';

// The information of a nonfiction post above its text. It never writes: the new information goes to
// the caller, which puts it into the post's front matter.

type PostCheckId = 'title' | 'summary' | 'tags' | 'short' | 'memos' | 'emptyLinks' | 'references';

export interface PostInfoPanelTexts {
  heading: string;
  untitled: string;
  labels: Record<PostInfoField, string>;
  tagsHint: string;
  dateHint: string;
  referencesHint: string;
  edit: string;
  checks: {
    heading: { publish: string; revise: string };
    none: string;
    messages: Record<PostCheckId, string>;
    /**
     * Follows the count of the "short" check, which is in characters; the other checks use
     * itemUnit.
     */
    charUnit: string;
    itemUnit: string;
  };
}

export interface PostInfoPanelProps {
  info: PostInfo;
  /**
   * Decides which fields appear and in what order, in both the list and the form. Fields left out
   * still travel through the draft and come back on save.
   */
  fields: readonly PostInfoField[];
  text: PostInfoPanelTexts;
  expanded: boolean;
  onToggle(): void;
  /**
   * Without it there is no Edit button and no form, so the panel is for reading.
   */
  onSave?(info: PostInfo): void;
  /**
   * Without it, web addresses are shown as plain text.
   */
  onOpenLink?(url: string): void;
  /**
   * Undefined leaves the whole entry out, while an empty array shows the entry with the "none"
   * text.
   */
  checks?: readonly { id: PostCheckId; count?: number }[];
  flow?: 'publish' | 'revise';
}

export function PostInfoPanel({
  info,
  fields,
  text,
  expanded,
  onToggle,
  onSave,
  onOpenLink,
  checks,
  flow = 'publish',
}: PostInfoPanelProps) {
  const common = commonText[useUiLocale()];
  // Undefined while reading. It is a copy taken when Edit is pressed, so a later change of info
  // does not alter the open form.
  const [draft, setDraft] = useState<PostInfoDraft>();
  // Set by cancel and used up by the effect below, so the first render and later folding do not
  // pull the focus to the button.
  const [refocus, setRefocus] = useState(false);
  const editButton = useRef<HTMLButtonElement>(null);
  // The Edit button does not exist while the form is shown, so cancel cannot focus it directly.
  // The effect runs after the render that brought the button back, then clears the request.
  useEffect(() => {
    if (!draft && refocus) {
      editButton.current?.focus();
      setRefocus(false);
    }
  }, [draft, refocus]);
  // A title of spaces alone becomes empty here and falls back to the untitled text in the header.
  const title = info.title.trim();
  const submit = () => {
    if (!draft || !onSave) return;
    // The draft is cleared right after the call, with no wait for a result, so the list shows
    // whatever info the caller passes next.
    onSave(infoOf(draft));
    setDraft(undefined);
  };
  const cancel = () => {
    setDraft(undefined);
    setRefocus(true);
  };
  // Handles keys for the whole form, since it sits on the form element and the fields' key events
  // bubble up to it.
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed during text composition belong to the input method: Escape or Enter there must
    // neither close nor save.
    if (isComposing(event.nativeEvent)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      // Stops the Escape here, so that handlers around the panel do not act on it too.
      event.stopPropagation();
      // Plain Enter is left alone because the fields are textareas, where it starts a new line;
      // saving by key needs Ctrl or Meta.
      cancel();
    } else if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      submit();
    }
  };
  // Fields without an entry, such as title and summary, get no placeholder.
  const hints: Partial<Record<PostInfoField, string>> = {
    tags: text.tagsHint,
    date: text.dateHint,
    references: text.referencesHint,
  };
  return (
    <section className="episodeCard postInfoPanel" aria-label={text.heading}>
      <div className="episodeCardHead">
        <button type="button" className="episodeCardToggle" aria-expanded={expanded} onClick={onToggle}>
          <strong>{text.heading}</strong>
          <span className={title ? undefined : 'paneEmpty'}>{` · ${title || text.untitled}`}</span>
          <span aria-hidden="true">{expanded ? '▴' : '▾'}</span>
        </button>
      </div>
      {!expanded ? null : draft && onSave ? (
        <form
          className="episodeCardForm"
          onKeyDown={onKeyDown}
          onSubmit={(event) => {
            // Prevents the browser's own form submission, which would load a page.
            event.preventDefault();
            submit();
          }}
        >
          {fields.map((field) => (
            <label key={field} className="itemField itemFieldWide">
              <span>{text.labels[field]}</span>
              <textarea
                rows={field === 'references' ? 3 : 1}
                placeholder={hints[field]}
                value={draft[field]}
                onChange={(event) => setDraft({ ...draft, [field]: event.target.value })}
              />
            </label>
          ))}
          <div className="itemActions">
            <button type="submit" className="createButton">
              {common.save}
            </button>
            <button type="button" className="quietButton" onClick={cancel}>
              {common.cancel}
            </button>
          </div>
        </form>
      ) : (
        <>
          <dl className="episodeCardFields">
            {fields.map((field) => (
              <div key={field}>
                <dt>{text.labels[field]}</dt>
                <dd>
                  {field === 'references' ? (
                    info.references.length ? (
                      <ul>
                        {info.references.map((reference, at) => (
                          <li key={at}>
                            {isWebAddress(reference) && onOpenLink ? (
                              <button type="button" className="linkButton" onClick={() => onOpenLink(reference)}>
                                {reference}
                              </button>
                            ) : (
                              reference
                            )}
                          </li>
                        ))}
                      </ul>
                    ) : (
                      '—'
                    )
                  ) : (
                    shownValue(info, field).trim() || '—'
                  )}
                </dd>
              </div>
            ))}
            {checks ? (
              <div>
                <dt>{text.checks.heading[flow]}</dt>
                <dd>
                  {checks.length === 0 ? (
                    text.checks.none
                  ) : (
                    <ul>
                      {checks.map((check) => (
                        <li key={check.id}>
                          {text.checks.messages[check.id]}
                          {check.count !== undefined
                            ? ` (${check.count.toLocaleString()}${check.id === 'short' ? text.checks.charUnit : text.checks.itemUnit})`
                            : ''}
                        </li>
                      ))}
                    </ul>
                  )}
                </dd>
              </div>
            ) : null}
          </dl>
          {onSave ? (
            <button ref={editButton} type="button" className="quietButton" onClick={() => setDraft(postDraftOf(info))}>
              {text.edit}
            </button>
          ) : null}
        </>
      )}
    </section>
  );
}

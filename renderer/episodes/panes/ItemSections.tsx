/*
 * Draws a section for each item kind of a summary draft and keeps no state of its own: the draft,
 * the open form and the check results come in as props, and changes leave through callbacks. A
 * kind and an index together identify a row, and the same pair links it to its form, its check and
 * the link target. A form without an index is an item being added. ItemFormView returns the whole
 * form with one field replaced, and the draft shown here changes only when the host passes a new
 * one.
 */
import type { ReactNode } from 'react';
import { commonText } from '../../text/commonText';
import { AiMark } from '../../ui/chrome/storyChrome';
import { IconButton } from '../../ui/widgets/IconButton';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { Select } from '../../ui/widgets/Select';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { stateAttributeLabel } from '../../entities/state/stateAttributeLabel';
import { resolveStateAttributes, type StateAttribute } from '../../vault/entities/stateAttributes';
import {
  episodeSummaryCaps,
  factKinds,
  relationChanges,
  relationKinds,
  type EpisodeSummary,
  type SummaryFact,
  type SummaryRelation,
  type SummaryState,
} from '../../vault/episodes/summaryRecord';
import { episodeSummaryText } from '../summary/episodeSummaryText';
import { RelationSummaryText } from '../summary/RelationSummaryText';
import { formOf, itemKinds, itemOf, itemsOf, type ItemForm, type ItemKind, type SummaryItem } from './itemForms';
import { checkable, checkKey, type ItemCheck, type SummaryItemCheckResult } from './panelDraft';
import { glanceNameRef, type SummaryNameRef } from './glanceModel';

// The relations, state changes and established facts of the summary panel's draft, each row with its
// edit, remove and AI check, and the one item form the panel keeps open.

export interface ItemSectionsProps {
  draft: EpisodeSummary;
  /**
   * Used only by checkable, which weighs it against the draft to decide whether a row offers the
   * AI check.
   */
  base: EpisodeSummary | undefined;
  form: ItemForm | undefined;
  /**
   * Keyed by checkKey from kind and position, not by the item's content, so the host has to keep
   * the keys in step when a removal shifts the rows after it.
   */
  checks: Readonly<Record<string, ItemCheck>>;
  targeted?: { kind: ItemKind; index: number };
  stateAttributes: readonly StateAttribute[];
  /**
   * Blocks the check, edit, remove and add buttons. The buttons of an already open form and of a
   * finished check do not look at it.
   */
  disabled: boolean;
  onOpenForm(form: ItemForm): void;
  onFormChange(form: ItemForm): void;
  onCloseForm(): void;
  onApplyForm(): void;
  onRemove(kind: ItemKind, index: number): void;
  onCheck?: (kind: ItemKind, index: number) => void;
  onApplyCheck(kind: ItemKind, index: number, result: SummaryItemCheckResult): void;
  onDismissCheck(kind: ItemKind, index: number): void;
  /** The state attribute ids the work's status window shows; their states may run longer. */
  statusWindowKinds?: ReadonlySet<string>;
  /** Opens a name of a row as an entity. */
  onOpenEntity?(ref: SummaryNameRef): void;
}

/** A name of a row: a link to its entity when the summary names it and the host opens entities. */
function NameChip({ name, names }: { name: string; names: NameLinks | undefined }) {
  // The name is looked up in the draft itself, so one the summary does not name stays plain text
  // even when the host can open entities.
  const ref = names ? glanceNameRef(names.draft, name) : undefined;
  if (!ref || !names) return <span>{name}</span>;
  return (
    <button type="button" className="linkButton" onClick={() => names.open(ref)}>
      {name}
    </button>
  );
}

interface NameLinks {
  draft: EpisodeSummary;
  open(ref: SummaryNameRef): void;
}

/**
 * The kind decides how the item is cast, so the two must belong together; nothing is checked at
 * run time. A check's revised item is drawn here too, under the kind of its row, and must be of
 * that kind.
 */
function ItemText({
  kind,
  item,
  attributes,
  names,
}: {
  kind: ItemKind;
  item: SummaryItem;
  attributes: readonly StateAttribute[];
  names?: NameLinks | undefined;
}) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale];
  // The name renderer is passed on only when names can be links; otherwise RelationSummaryText
  // draws the names in its own way.
  if (kind === 'relation')
    return (
      <span className="itemText">
        <RelationSummaryText
          item={item as SummaryRelation}
          {...(names ? { name: (value: string) => <NameChip name={value} names={names} /> } : {})}
        />
      </span>
    );
  if (kind === 'state') {
    // The pencil sign marks a state whose source is the writer. It is hidden from assistive
    // technology, so a screen reader does not announce it.
    const state = item as SummaryState;
    return (
      <span className="itemText">
        <span className="itemBadge">{stateAttributeLabel(locale, state.kind, attributes)}</span>
        <NameChip name={state.subject} names={names} />
        <span className="itemDetail">{state.text}</span>
        {state.source === 'writer' ? <span aria-hidden="true">✎</span> : null}
      </span>
    );
  }
  // Reached for whatever is neither a relation nor a state. A subject Mina with attribute age and
  // value 17 reads "Mina · age: 17", and only the subject can become a link.
  const fact = item as SummaryFact;
  return (
    <span className="itemText">
      {fact.kind ? <span className="itemBadge">{words.factKinds[fact.kind]}</span> : null}
      {names ? (
        <span>
          <NameChip name={fact.subject} names={names} />
          {` · ${fact.attribute}: ${fact.value}`}
        </span>
      ) : (
        <span>{`${fact.subject} · ${fact.attribute}: ${fact.value}`}</span>
      )}
      {fact.quote ? <small className="itemQuote">{fact.quote}</small> : null}
    </span>
  );
}

/**
 * Running and failed checks return early, so the code below them can rely on a result being there.
 */
export function ItemCheckLine({
  check,
  render,
  onApply,
  onDismiss,
}: {
  check: ItemCheck;
  /**
   * Passed in by the row, so the revised item is drawn with the same kind, attributes and links as
   * the item it would replace.
   */
  render(item: SummaryItem): ReactNode;
  onApply(result: SummaryItemCheckResult): void;
  onDismiss(): void;
}) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale];
  if (check.state === 'running') return <LoadingStatus className="itemCheck">{words.checking}</LoadingStatus>;
  if (check.state === 'failed')
    return (
      <InlineNotice tone="error" className="itemCheck">
        {words.checkFailed}
      </InlineNotice>
    );
  const { result } = check;
  // The verdicts are Korean values compared literally, whatever the display language, so they must
  // not be translated. Applying is offered only with a revised item at hand, since there would be
  // nothing to put in place otherwise; the whole result goes back to the host.
  if (result.verdict === '고칠 것' && result.revised)
    return (
      <div className="itemCheck itemCheckFix" role="status">
        <p>{words.mustFix(result.reason)}</p>
        <div className="itemCheckRevised">{render(result.revised)}</div>
        {result.quote ? <blockquote>{result.quote}</blockquote> : null}
        <div className="itemActions">
          <button type="button" className="createButton" onClick={() => onApply(result)}>
            {words.apply}
          </button>
          <button type="button" className="quietButton" onClick={onDismiss}>
            {words.dismiss}
          </button>
        </div>
      </div>
    );
  // There is nothing to apply here, so the one button just dismisses the check.
  return (
    <div className="itemCheck" role="status">
      <p>{result.verdict === '맞음' ? words.matched(result.reason) : words.noBasis(result.reason)}</p>
      <button type="button" className="quietButton" onClick={onDismiss}>
        {commonText[locale].close}
      </button>
    </div>
  );
}

/**
 * A controlled input: what is typed shows only once the host passes the changed form back. The
 * maximum limits typing but does not shorten a longer value that is already there.
 */
function Field({
  label,
  value,
  max,
  wide,
  onChange,
}: {
  label: string;
  value: string;
  max: number;
  wide?: boolean;
  onChange(value: string): void;
}) {
  return (
    <label className={wide ? 'itemField itemFieldWide' : 'itemField'}>
      <span>{label}</span>
      <input value={value} maxLength={max} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}

function Choice({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * Pairs of id and shown text. The id is what onChange reports, and an empty string is a legal id
   * that the forms use for "no particular kind".
   */
  options: readonly [string, string][];
  onChange(value: string): void;
}) {
  return (
    <label className="itemField">
      <span>{label}</span>
      <Select aria-label={label} value={value} onChange={onChange}>
        {options.map(([id, text]) => (
          <option key={id} value={id}>
            {text}
          </option>
        ))}
      </Select>
    </label>
  );
}

function ItemFormView({
  form,
  attributes,
  statusWindowKinds,
  onChange,
  onCancel,
  onApply,
}: {
  /**
   * A state whose kind is in this set gets the status window's text cap instead of the ordinary
   * one. The cap follows the kind chosen in the form at that moment, and changing the kind leaves
   * the text as typed.
   */
  statusWindowKinds?: ReadonlySet<string> | undefined;
  form: ItemForm;
  attributes: readonly StateAttribute[];
  onChange(form: ItemForm): void;
  onCancel(): void;
  onApply(): void;
}) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale];
  const caps = episodeSummaryCaps;
  // Copies the form and its fields, so the object held by the host is not altered: setting "to" on
  // a relation leaves "from" and "text" as they were. The cast is needed because the key is a
  // plain string; the compiler will not catch a misspelt field name here.
  const set = (key: string, value: string) =>
    onChange({ ...form, fields: { ...form.fields, [key]: value } } as ItemForm);
  let fields: ReactNode;
  if (form.kind === 'relation') {
    // Both choices put an empty id first: as the kind it stands for a relation between persons, as
    // the change for one that is merely revealed.
    const f = form.fields;
    fields = (
      <>
        <Choice
          label={words.relationKind}
          value={f.kind}
          options={[
            ['', words.personRelation],
            ...relationKinds.map((kind): [string, string] => [kind, words.relationKinds[kind]]),
          ]}
          onChange={(value) => set('kind', value)}
        />
        <Field label={words.who} value={f.from} max={caps.name} onChange={(value) => set('from', value)} />
        <Field label={words.whom} value={f.to} max={caps.name} onChange={(value) => set('to', value)} />
        <Field
          label={words.relationWord}
          value={f.text}
          max={caps.relationText}
          wide
          onChange={(value) => set('text', value)}
        />
        <Choice
          label={words.change}
          value={f.change}
          options={[
            ['', words.revealed],
            ...relationChanges.map((change): [string, string] => [change, words.relationChanges[change]]),
          ]}
          onChange={(value) => set('change', value)}
        />
      </>
    );
  } else if (form.kind === 'state') {
    const f = form.fields;
    // The ids resolveStateAttributes gives without arguments come first, then the work's own
    // attributes that are not hidden. An id may occur in both lists; the Set around the options
    // drops the repeat and keeps the first place, which also keeps the option keys unique.
    const ids = resolveStateAttributes()
      .map((attribute) => attribute.id)
      .concat(attributes.filter((attribute) => !attribute.hidden).map((attribute) => attribute.id));
    // Keeps the state's present kind selectable even when its attribute is hidden or gone;
    // otherwise the select would have no option for its value. With ids a, b, b and a hidden kind
    // c, the options become a, b, c.
    const kinds = ids.includes(f.kind) ? ids : [...ids, f.kind];
    fields = (
      <>
        <Field label={words.subject} value={f.subject} max={caps.name} onChange={(value) => set('subject', value)} />
        <Choice
          label={words.kind}
          value={f.kind}
          options={[...new Set(kinds)].map((id): [string, string] => [id, stateAttributeLabel(locale, id, attributes)])}
          onChange={(value) => set('kind', value)}
        />
        <Field
          label={words.content}
          value={f.text}
          max={statusWindowKinds?.has(f.kind) ? caps.statusWindowStateText : caps.stateText}
          wide
          onChange={(value) => set('text', value)}
        />
      </>
    );
  } else {
    // The "no kind" option is offered only while the fact has no kind. Once one is chosen the
    // option disappears, so the form can change the kind but not clear it again.
    const f = form.fields;
    fields = (
      <>
        <Field label={words.subject} value={f.subject} max={caps.name} onChange={(value) => set('subject', value)} />
        <Choice
          label={words.kind}
          value={f.kind}
          options={[
            ...(f.kind === '' ? [['', words.noKind] as [string, string]] : []),
            ...factKinds.map((kind): [string, string] => [kind, words.factKinds[kind]]),
          ]}
          onChange={(value) => set('kind', value)}
        />
        <Field
          label={words.attribute}
          value={f.attribute}
          max={caps.factAttribute}
          onChange={(value) => set('attribute', value)}
        />
        <Field
          label={words.value}
          value={f.value}
          max={caps.factValue}
          wide
          onChange={(value) => set('value', value)}
        />
        <Field
          label={words.quote}
          value={f.quote}
          max={caps.factQuote}
          wide
          onChange={(value) => set('quote', value)}
        />
        <p className="itemHint">{words.quoteHint}</p>
      </>
    );
  }
  // Applying stays disabled until itemOf can make an item of the form, so onApply is not called
  // for an incomplete one. Rules on what makes a form complete therefore belong in itemOf.
  return (
    <div className="itemForm">
      {fields}
      <div className="itemActions">
        <button type="button" className="quietButton" onClick={onCancel}>
          {commonText[locale].cancel}
        </button>
        <button type="button" className="createButton" disabled={itemOf(form) === undefined} onClick={onApply}>
          {words.apply}
        </button>
      </div>
    </div>
  );
}

/** The item a link pointed at is brought to the middle of the pane once, as it is drawn marked. */
const showMarked = (row: HTMLLIElement | null) => row?.scrollIntoView?.({ block: 'center' });

/**
 * Goes through itemKinds in order and puts the one open form either in place of its row or below
 * the list. As there is a single form, opening another replaces it, and what becomes of unsaved
 * input is up to the host.
 */
export function ItemSections(props: ItemSectionsProps) {
  const words = episodeSummaryText[useUiLocale()];
  const { draft, form, stateAttributes: attributes } = props;
  const open = props.onOpenEntity;
  // Without a handler for opening entities this stays undefined, which turns the names in the rows
  // into plain text.
  const names = open ? { draft, open } : undefined;
  return (
    <>
      {itemKinds.map((kind) => {
        // The indexes handed to the callbacks count within this list of one kind, not across the
        // whole draft.
        const items = itemsOf(draft, kind);
        // A form without an index belongs to the section and not to a row. The explicit test for
        // undefined matters, because index 0 is a real row. It also hides the "none" line while
        // the first item is being written.
        const adding = form?.kind === kind && form.index === undefined;
        return (
          <section key={kind} className="panelSection itemSection" aria-label={words.sections[kind]}>
            <h3>{words.sections[kind]}</h3>
            {items.length === 0 && !adding ? <p className="paneEmpty">{words.none}</p> : null}
            <ul className="itemRows">
              {items.map((item, index) => {
                const editing = form?.kind === kind && form.index === index;
                // Drawn below the row even while the row is being edited. A running check takes
                // away the button that would start a second one, while edit and remove depend only
                // on the disabled flag.
                const check = props.checks[checkKey(kind, index)];
                // The marked row gets showMarked as its ref. As that function keeps one identity,
                // React calls it when the row is mounted or becomes marked, not on each render; an
                // inline function would pull the pane back to the row at every keystroke in a
                // form.
                const current = props.targeted?.kind === kind && props.targeted.index === index;
                // Rows are keyed by position: after the second of three is removed, the third
                // takes over its element. Local state added to a row would stay with the position
                // and not follow the item.
                return (
                  <li
                    key={`${kind}-${index}`}
                    className={current ? 'itemRow itemRowCurrent' : 'itemRow'}
                    aria-current={current || undefined}
                    ref={current ? showMarked : undefined}
                  >
                    {editing ? (
                      <ItemFormView
                        form={form}
                        attributes={attributes}
                        statusWindowKinds={props.statusWindowKinds}
                        onChange={props.onFormChange}
                        onCancel={props.onCloseForm}
                        onApply={props.onApplyForm}
                      />
                    ) : (
                      <div className="itemLine">
                        <ItemText kind={kind} item={item} attributes={attributes} names={names} />
                        <span className="itemActions">
                          {props.onCheck && checkable(props.base, draft, kind, index) && check?.state !== 'running' ? (
                            <button
                              type="button"
                              className="quietButton"
                              disabled={props.disabled}
                              onClick={() => props.onCheck?.(kind, index)}
                            >
                              {words.checkAgain}
                              <AiMark />
                            </button>
                          ) : null}
                          <IconButton
                            icon="pencil"
                            label={words.edit}
                            disabled={props.disabled}
                            onClick={() => props.onOpenForm(formOf(kind, draft, index))}
                          />
                          <IconButton
                            icon="trash"
                            label={words.remove}
                            disabled={props.disabled}
                            onClick={() => props.onRemove(kind, index)}
                          />
                        </span>
                      </div>
                    )}
                    {check ? (
                      <ItemCheckLine
                        check={check}
                        render={(revised) => <ItemText kind={kind} item={revised} attributes={attributes} names={names} />}
                        onApply={(result) => props.onApplyCheck(kind, index, result)}
                        onDismiss={() => props.onDismissCheck(kind, index)}
                      />
                    ) : null}
                  </li>
                );
              })}
            </ul>
            {adding ? (
              <ItemFormView
                form={form}
                attributes={attributes}
                statusWindowKinds={props.statusWindowKinds}
                onChange={props.onFormChange}
                onCancel={props.onCloseForm}
                onApply={props.onApplyForm}
              />
            ) : (
              <button
                type="button"
                className="quietButton"
                disabled={props.disabled}
                onClick={() => props.onOpenForm(formOf(kind, undefined))}
              >
                {words.add}
              </button>
            )}
          </section>
        );
      })}
    </>
  );
}

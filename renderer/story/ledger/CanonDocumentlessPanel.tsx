/*
 * Draws the names in groups by kind and turns the writer's marks and choices into calls of the
 * callbacks it is given. Grouping, limits and the state of the batch are worked out by
 * `ledgerModel`, while the component holds the check marks, the kinds not saved elsewhere, the
 * open merge form and which saves are running. A successful hide, kind save, merge or unmerge ends
 * in `onReload`, and the changed names come back through a new `view`; they are not patched here.
 * Marks go by row key, so they last across views for as long as the key is listed.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CanonLedgerView, DocumentlessName } from '../../vault/entities/canonLedger';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { DraftSubjectKind, EntityDraftRequest } from '../../vault/entities/entityDocumentDrafts';
import { foldName } from '../../vault/tree/nameKey';
import { canonDocumentlessText } from './canonDocumentlessText';
import { DocumentlessMergeForm } from './DocumentlessMergeForm';
import { DocumentlessRow } from './DocumentlessRow';
import {
  batchState,
  codedMessage,
  documentHolds,
  documentlessRows,
  entityDraftBatchLimit,
  mergeChoice,
  mergeLimit,
  mergeWeight,
  told,
  type KindFilter,
  type Told,
} from './ledgerModel';

// The ledger's names without a document: sorted by kind, merged, given a kind or hidden, and drafted
// into documents a batch at a time or by an interview.

export interface DocumentlessActions {
  /**
   * A resolved promise leads to a reload and a rejected one to a notice; the resolved value is not
   * looked at.
   */
  onSetHiddenName(name: string, hidden: boolean): Promise<unknown>;
  /**
   * `null` gives the name back to the automatic kind. Where this is absent, a chosen kind stays in
   * the panel and counts for the batch only.
   */
  onSetKindOverride?(name: string, kind: string | null): Promise<unknown>;
  /** An empty list undoes the name's merge. */
  onMerge?(name: string, aliases: string[]): Promise<unknown>;
  /** Given while an AI connection exists. */
  onInterview?(name: string, kind: string): void;
  /** The assistant's name, for the interview button's tooltip. */
  agentName?: string;
}

export interface CanonDocumentlessPanelProps extends DocumentlessActions {
  view: CanonLedgerView | undefined;
  making: boolean;
  /**
   * `onApplied` takes the names whose documents were written. It clears the check marks and undoes
   * the merges of those names, so until it is called both stay as they were.
   */
  onMake(requests: EntityDraftRequest[], onApplied: (names: string[]) => void): void;
  onReload(): void;
  query: string;
  kindFilter: KindFilter;
  /** The rows the search and kind filter leave, of all rows. */
  onCountChange?(visible: number, total: number): void;
}

type Busy = 'merge' | 'hide' | 'kind';
/**
 * Holds the group and the key of the name to keep, but not the rows: those follow the check marks,
 * so checking another row of the group also adds it to the open form.
 */
interface MergeForm {
  group: string;
  chosen: string;
  error?: Told;
}

/**
 * One shared array, because a new `[]` on each render without a view would count as changed names
 * and run the effect on them again.
 */
const noNames: readonly DocumentlessName[] = [];
/**
 * Rows without a kind need an id too, for the form's group and for the `data-group` attribute that
 * the focus lookup searches.
 */
const groupId = (group: string | undefined) => group ?? 'unknown';

export function CanonDocumentlessPanel(props: CanonDocumentlessPanelProps) {
  const locale = useUiLocale();
  const text = canonDocumentlessText[locale];
  const ledger = canonLedgerText[locale];
  const common = commonText[locale];
  const kinds = treeStatusText[locale].entities;
  const names = props.view?.documentless ?? noNames;
  const hiddenNames = props.view?.hiddenNames ?? [];
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  // Kinds by row key, chosen here and not saved through `onSetKindOverride`.
  const [chosen, setChosen] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [hiddenOpen, setHiddenOpen] = useState(false);
  // One merge or unmerge, one hide or restore and one kind save may run at a time each.
  const [busy, setBusy] = useState<ReadonlySet<Busy>>(() => new Set());
  // Notices are worded when drawn, so they follow the language shown now.
  const [error, setError] = useState<Told>();
  const [form, setForm] = useState<MergeForm>();
  const root = useRef<HTMLDivElement>(null);
  // Where focus should go once the form is gone: with a key, that row's checkbox; without one, the
  // button that opens the form.
  const refocus = useRef<{ group: string; key?: string }>(undefined);
  // The lock itself. A ref changes at once, while `busy` shows only after the next render, so a
  // second click before that render would still get through if the state were asked.
  const running = useRef(new Set<Busy>());
  const begin = (sort: Busy) => {
    if (running.current.has(sort)) return false;
    running.current.add(sort);
    setBusy(new Set(running.current));
    return true;
  };
  const end = (sort: Busy) => {
    running.current.delete(sort);
    setBusy(new Set(running.current));
  };

  // Check marks of names a new view no longer lists are dropped, and a form whose chosen name left closes.
  useEffect(() => {
    const keys = new Set(names.map((name) => name.key));
    // Returns the same set when nothing was dropped, which spares a render.
    setChecked((held) =>
      [...held].every((key) => keys.has(key)) ? held : new Set([...held].filter((key) => keys.has(key))),
    );
    setForm((open) => (open && !keys.has(open.chosen) ? undefined : open));
  }, [names]);
  // The form is drawn inside its group, and a new search or filter may take that group off the
  // page.
  useEffect(() => setForm(undefined), [props.query, props.kindFilter]);

  // After the form closes, focus goes back where the writer was.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after every render, so it leaves unless a target
    // is waiting and the form is closed. The target is cleared before use, or later renders would
    // pull the focus back again.
    const target = refocus.current;
    if (!target || form) return;
    refocus.current = undefined;
    const group = root.current?.querySelector(`[data-group="${target.group}"]`);
    const box = [...(group?.querySelectorAll<HTMLInputElement>('input[type="checkbox"][data-key]') ?? [])];
    const wanted =
      target.key === undefined
        ? group?.querySelector<HTMLButtonElement>('button.canonMergeOpen')
        : box.find((each) => each.dataset.key === target.key);
    // The merge button is missing with fewer than two checked names, and a row may be hidden by
    // the search; the group's first checkbox then takes the focus, if there is one.
    (wanted ?? box[0])?.focus();
  });

  const { groups, kindOf, visible } = documentlessRows(names, { query: props.query, kind: props.kindFilter, chosen });
  // Taken from all names, not from `visible`, so names the search hides still count for the batch
  // and for merging.
  const checkedNames = names.filter((name) => checked.has(name.key));
  const { onCountChange } = props;
  // Depends on the two counts and not on the arrays, so the caller is not told again by renders
  // that leave both numbers as they were.
  useEffect(() => onCountChange?.(visible.length, names.length), [onCountChange, visible.length, names.length]);
  const batch = batchState(checkedNames, kindOf);
  const toggle = (keys: readonly string[], on: boolean) =>
    setChecked((held) => {
      // Changes a copy, since React compares by identity and would miss a change made inside the
      // held set.
      const next = new Set(held);
      for (const key of keys)
        if (on) next.add(key);
        else next.delete(key);
      return next;
    });
  // Goes by the kind in force now, so a row whose kind was just chosen counts in its new group.
  const checkedIn = (group: string) => checkedNames.filter((name) => groupId(kindOf(name)) === group);

  const setHidden = (name: string, hidden: boolean) => {
    if (!begin('hide')) return;
    setError(undefined);
    // The failure handler is the second argument of `then`, so an error thrown by `onReload` is
    // not reported as a failed hide. The lock is given back either way.
    props
      .onSetHiddenName(name, hidden)
      .then(props.onReload, () =>
        setError(told((shown) => canonDocumentlessText[shown][hidden ? 'hideFailed' : 'restoreFailed'])),
      )
      .finally(() => end('hide'));
  };
  const chooseKind = (row: DocumentlessName, value: string) => {
    // A new kind moves the row to another group, which would change the rows of a form open on the
    // old one.
    setForm((open) => (open?.group === groupId(kindOf(row)) ? undefined : open));
    const save = props.onSetKindOverride;
    if (!save) return setChosen((held) => new Map(held).set(row.key, value));
    if (!begin('kind')) return;
    setError(undefined);
    save(row.name, value === 'auto' ? null : value)
      .then(
        () => {
          // The saved kind arrives with the reload, so a choice held here for the row is dropped
          // and does not compete with it.
          setChosen((held) => {
            const next = new Map(held);
            next.delete(row.key);
            return next;
          });
          props.onReload();
        },
        () => setError(told((shown) => canonDocumentlessText[shown].kindFailed)),
      )
      .finally(() => end('kind'));
  };

  const openForm = (group: string) => {
    // Without a name to preselect no form opens, so an open form starts with a choice.
    const first = mergeChoice(checkedIn(group));
    if (first) setForm({ group, chosen: first.key });
  };
  const closeForm = (group: string) => {
    // No key is set, which sends the focus back to the merge button; a finished merge names the
    // kept row instead.
    refocus.current = { group };
    setForm(undefined);
  };
  const merge = () => {
    const save = props.onMerge;
    // The lock is only looked at here and taken further down. Taken now, it would stay held after
    // any of the early returns below, and no merge could run again.
    if (!save || !form || running.current.has('merge')) return;
    const rows = checkedIn(form.group);
    const keep = rows.find((row) => row.key === form.chosen);
    // The chosen name may have lost its check mark while the form was open, and then there is
    // nothing to merge into.
    if (!keep || mergeWeight(rows) > mergeLimit) return;
    // Refused before any save, and the form stays open so that another name can be picked.
    if (documentHolds(props.view, keep.name))
      return setForm({ ...form, error: told((shown) => canonDocumentlessText[shown].existing) });
    const others = rows.filter((row) => row !== keep);
    begin('merge');
    save(
      keep.name,
      others.map((row) => row.name),
    )
      .then(
        () => {
          toggle(
            rows.map((row) => row.key),
            false,
          );
          // Set before the form closes, because the layout effect of that very render reads it.
          refocus.current = { group: form.group, key: keep.key };
          setForm(undefined);
          props.onReload();
        },
        (failure: unknown) =>
          setForm((open) =>
            open?.group === form.group
              ? {
                  ...open,
                  error: told((shown) => codedMessage(failure, canonDocumentlessText[shown].mergeFailed, shown)),
                }
              : open,
          ),
      )
      .finally(() => end('merge'));
  };
  const unmerge = (row: DocumentlessName) => {
    const save = props.onMerge;
    // Shares its lock with merging, so the two never overlap.
    if (!save || !begin('merge')) return;
    setError(undefined);
    save(row.name, [])
      .then(props.onReload, () => setError(told((shown) => canonDocumentlessText[shown].unmergeFailed)))
      .finally(() => end('merge'));
  };

  const make = () => {
    // `ready` is also what lets the kind be cast below: a checked name without one puts the batch
    // in `noKind`.
    if (batch !== 'ready' || props.making) return;
    const requests = checkedNames.map((name): EntityDraftRequest => ({
      name: name.name,
      kind: kindOf(name) as DraftSubjectKind,
      ...(name.mergedAliases?.length ? { mergeWith: [...name.mergedAliases] } : {}),
    }));
    // Kept from the moment of the click, as marks and view may have changed by the time the
    // documents are applied.
    const merged = checkedNames.filter((name) => name.mergedAliases?.length);
    props.onMake(requests, (applied) => {
      setChecked(new Set());
      // A written document carries the merged names as aliases; the merge itself is no longer needed.
      const written = new Set(applied.map(foldName));
      const save = props.onMerge;
      // Compared by folded name, so an applied 검은우산의 남자 still finds the row 검은 우산의 남자. Names that
      // were not applied keep their merge.
      const undo = save ? merged.filter((name) => written.has(foldName(name.name))) : [];
      // Runs the saves one after another. With two names the second is sent after the first
      // resolves; a rejection skips the rest and shows one notice.
      void undo
        .reduce((turn, name) => turn.then(() => save!(name.name, [])), Promise.resolve<unknown>(undefined))
        .catch(() => setError(told((shown) => canonDocumentlessText[shown].unmergeFailed)));
    });
  };

  // Stands below the hooks because React needs them called in the same order on every render, with
  // or without a view.
  if (!props.view) return <p className="muted">{text.loading}</p>;
  return (
    <div ref={root} className="canonDocumentless">
      {hiddenNames.length > 0 ? (
        <div>
          <button
            type="button"
            className="quietButton"
            aria-pressed={hiddenOpen}
            aria-expanded={hiddenOpen}
            onClick={() => setHiddenOpen(!hiddenOpen)}
          >
            {hiddenOpen ? text.hiddenClose(hiddenNames.length) : text.hidden(hiddenNames.length)}
          </button>
          {hiddenOpen ? (
            <>
              <h4>{text.hiddenNames}</h4>
              <ul className="canonHidden">
                {hiddenNames.map((name) => (
                  <li key={name}>
                    {name}{' '}
                    <button
                      type="button"
                      className="quietButton"
                      disabled={busy.has('hide')}
                      onClick={() => setHidden(name, false)}
                    >
                      {common.undo}
                    </button>
                  </li>
                ))}
              </ul>
            </>
          ) : null}
        </div>
      ) : null}
      <p className="muted">{text.hint}</p>
      {error ? (
        <p className="relationError" role="alert">
          {error.say(locale)}
        </p>
      ) : null}
      {visible.length === 0 ? <p className="muted">{names.length > 0 ? ledger.noMatches : text.empty}</p> : null}
      {groups.map(({ group, total, rows }) => {
        const id = groupId(group);
        // Looks at the drawn rows only, so with a search on, the button checks or clears just what
        // the writer sees.
        const allChecked = rows.every((row) => checked.has(row.key));
        // Includes checked rows the search hides, so the form can list a name that is not drawn
        // below it.
        const inGroup = checkedIn(id);
        const formOpen = form?.group === id;
        return (
          <section key={id} data-group={id} className="canonDocumentlessGroup">
            <h4>
              {group ? kinds[group] : ledger.unknown} {total}
              {locale === 'ko-KR' ? '개' : ''}
            </h4>
            <button
              type="button"
              className="quietButton"
              aria-pressed={allChecked}
              onClick={() =>
                toggle(
                  rows.map((row) => row.key),
                  !allChecked,
                )
              }
            >
              {text.selectAll}
            </button>
            {props.onMerge && inGroup.length >= 2 && !formOpen ? (
              <button type="button" className="canonMergeOpen" onClick={() => openForm(id)}>
                {common.merge}
              </button>
            ) : null}
            {formOpen ? (
              <DocumentlessMergeForm
                group={id}
                rows={inGroup}
                chosen={form.chosen}
                {...(form.error ? { error: form.error.say(locale) } : {})}
                overLimit={mergeWeight(inGroup) > mergeLimit}
                busy={busy.has('merge')}
                onPick={(key) => setForm({ group: id, chosen: key })}
                onMerge={merge}
                onCancel={() => closeForm(id)}
              />
            ) : null}
            <ul>
              {rows.map((row) => (
                <DocumentlessRow
                  key={row.key}
                  row={row}
                  kind={kindOf(row)}
                  checked={checked.has(row.key)}
                  onCheck={(on) => toggle([row.key], on)}
                  canOverride={props.onSetKindOverride !== undefined}
                  kindBusy={busy.has('kind')}
                  onChooseKind={(value) => chooseKind(row, value)}
                  onUnmerge={props.onMerge && row.mergedAliases?.length ? () => unmerge(row) : undefined}
                  unmergeBusy={busy.has('merge')}
                  onInterview={props.onInterview}
                  agentName={props.agentName ?? ''}
                  hideBusy={busy.has('hide')}
                  onHide={() => setHidden(row.name, true)}
                />
              ))}
            </ul>
          </section>
        );
      })}
      <div className="canonSelection" role="group" aria-label={text.actions}>
        <span>{text.selected(checkedNames.length)}</span>
        <button
          type="button"
          className="quietButton"
          disabled={checkedNames.length === 0}
          onClick={() => {
            setChecked(new Set());
            // The effect on names closes a form only when its chosen name leaves the view, so
            // clearing the marks has to close it here, or it would stay open without rows.
            setForm(undefined);
          }}
        >
          {common.clearSelection}
        </button>
        <button type="button" className="primaryButton" disabled={batch !== 'ready' || props.making} onClick={make}>
          {text.create}
        </button>
        {batch === 'tooMany' ? <small>{text.limitCreate(entityDraftBatchLimit)}</small> : null}
        {batch === 'noKind' ? <small>{text.chooseSelected}</small> : null}
      </div>
    </div>
  );
}

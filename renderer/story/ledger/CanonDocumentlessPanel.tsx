import { useEffect, useState } from 'react';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CanonLedgerView, DocumentlessName } from '../../vault/entities/canonLedger';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { DraftSubjectKind, EntityDraftRequest } from '../../vault/entities/entityDocumentDrafts';
import { foldName } from '../../vault/tree/nameKey';
import { canonDocumentlessText } from './canonDocumentlessText';
import { batchState, documentlessRows, entityDraftBatchLimit, subjectKinds, type KindFilter } from './ledgerModel';

// The ledger's names without a document: sorted by kind, given a kind or hidden, and drafted into
// documents a batch at a time.

export interface DocumentlessActions {
  onSetHiddenName(name: string, hidden: boolean): Promise<unknown>;
  onSetKindOverride?(name: string, kind: string | null): Promise<unknown>;
}

export interface CanonDocumentlessPanelProps extends DocumentlessActions {
  view: CanonLedgerView | undefined;
  making: boolean;
  onMake(requests: EntityDraftRequest[], onApplied: (names: string[]) => void): void;
  onReload(): void;
  query: string;
  kindFilter: KindFilter;
}

const noNames: readonly DocumentlessName[] = [];

export function CanonDocumentlessPanel(props: CanonDocumentlessPanelProps) {
  const locale = useUiLocale();
  const text = canonDocumentlessText[locale];
  const ledger = canonLedgerText[locale];
  const common = commonText[locale];
  const kinds = treeStatusText[locale].entities;
  const names = props.view?.documentless ?? noNames;
  const hiddenNames = props.view?.hiddenNames ?? [];
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const [chosen, setChosen] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [hiddenOpen, setHiddenOpen] = useState(false);
  const [busy, setBusy] = useState<'hide' | 'kind'>();
  const [error, setError] = useState('');

  // Check marks of names a new view no longer lists are dropped.
  useEffect(() => {
    const keys = new Set(names.map((name) => name.key));
    setChecked((held) =>
      [...held].every((key) => keys.has(key)) ? held : new Set([...held].filter((key) => keys.has(key))),
    );
  }, [names]);

  const { groups, kindOf, visible } = documentlessRows(names, { query: props.query, kind: props.kindFilter, chosen });
  const checkedNames = names.filter((name) => checked.has(name.key));
  const batch = batchState(checkedNames, kindOf);
  const toggle = (keys: readonly string[], on: boolean) =>
    setChecked((held) => {
      const next = new Set(held);
      for (const key of keys)
        if (on) next.add(key);
        else next.delete(key);
      return next;
    });

  const setHidden = (name: string, hidden: boolean) => {
    if (busy) return;
    setBusy('hide');
    setError('');
    props
      .onSetHiddenName(name, hidden)
      .then(props.onReload, () => setError(hidden ? text.hideFailed : text.restoreFailed))
      .finally(() => setBusy(undefined));
  };
  const chooseKind = (row: DocumentlessName, value: string) => {
    if (!props.onSetKindOverride) return setChosen((held) => new Map(held).set(row.key, value));
    if (busy) return;
    setBusy('kind');
    setError('');
    props
      .onSetKindOverride(row.name, value === 'auto' ? null : value)
      .then(
        () => {
          setChosen((held) => {
            const next = new Map(held);
            next.delete(row.key);
            return next;
          });
          props.onReload();
        },
        () => setError(text.kindFailed),
      )
      .finally(() => setBusy(undefined));
  };
  const make = () => {
    if (batch !== 'ready' || props.making) return;
    const requests = checkedNames.map((name): EntityDraftRequest => ({
      name: name.name,
      kind: kindOf(name) as DraftSubjectKind,
      ...(name.mergedAliases?.length ? { mergeWith: [...name.mergedAliases] } : {}),
    }));
    props.onMake(requests, () => setChecked(new Set()));
  };

  if (!props.view) return <p className="muted">{text.loading}</p>;
  return (
    <div className="canonDocumentless">
      {hiddenNames.length > 0 ? (
        <div>
          <button
            type="button"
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
                    <button type="button" disabled={busy === 'hide'} onClick={() => setHidden(name, false)}>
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
          {error}
        </p>
      ) : null}
      {visible.length === 0 ? <p className="muted">{names.length > 0 ? ledger.noMatches : text.empty}</p> : null}
      {groups.map(({ group, total, rows }) => {
        const allChecked = rows.every((row) => checked.has(row.key));
        return (
          <section key={group ?? 'unknown'} className="canonDocumentlessGroup">
            <h4>
              {group ? kinds[group] : ledger.unknown} {total}
              {locale === 'ko-KR' ? '개' : ''}
            </h4>
            <button
              type="button"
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
            <ul>
              {rows.map((row) => {
                const kind = kindOf(row);
                const aliases = row.names.filter((each) => foldName(each) !== foldName(row.name));
                return (
                  <li key={row.key} className="canonDocumentlessRow">
                    <label>
                      <input
                        type="checkbox"
                        checked={checked.has(row.key)}
                        onChange={(event) => toggle([row.key], event.currentTarget.checked)}
                      />
                      {row.name}
                    </label>
                    <small>{text.episodes(row.episodes)}</small>
                    {aliases.length > 0 ? (
                      <small>
                        {text.aliases}: {aliases.join(', ')}
                      </small>
                    ) : null}
                    <select
                      aria-label={`${row.name} ${ledger.kind}`}
                      value={kind ?? ''}
                      disabled={busy === 'kind'}
                      onChange={(event) => chooseKind(row, event.currentTarget.value)}
                    >
                      {kind ? null : (
                        <option value="" disabled>
                          {text.chooseKind}
                        </option>
                      )}
                      {subjectKinds.map((each) => (
                        <option key={each} value={each}>
                          {kinds[each]}
                        </option>
                      ))}
                      {props.onSetKindOverride ? <option value="auto">{text.kindAuto}</option> : null}
                    </select>
                    <button
                      type="button"
                      aria-label={`${row.name} ${text.hide}`}
                      disabled={busy === 'hide'}
                      onClick={() => setHidden(row.name, true)}
                    >
                      {text.hide}
                    </button>
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
      <div className="canonSelection" role="group" aria-label={text.actions}>
        <span>{text.selected(checkedNames.length)}</span>
        <button type="button" disabled={checkedNames.length === 0} onClick={() => setChecked(new Set())}>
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

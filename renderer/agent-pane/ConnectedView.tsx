/*
 * Shows what the active document is connected with, in up to four sections: outgoing links,
 * incoming links, mentions and defined items. The data comes in ready-made, and the component only
 * picks a state, groups the entries and words their kinds in the current locale. Links and
 * mentions are buttons that report to one of two callbacks, while defined items are plain text.
 */
import { LoadingStatus } from '../ui/widgets/LoadingStatus';
import { EmptyState, InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { documentFormsText } from '../vault/document/documentFormsText';
import { entityCardText } from '../vault/entities/entityCardText';
import { graphNodeKindText } from '../vault/entities/graphNodeKinds';
import type { ConnectedDocuments } from './connectedDocuments';

/** The documents connected with the active one, in place of the conversation. */
export function ConnectedView({
  data,
  loading,
  error,
  onOpen,
  onOpenSibling,
}: {
  /**
   * Undefined means nothing has been loaded yet; with loading false it shows the same empty
   * message as four empty lists.
   */
  data?: ConnectedDocuments;
  loading: boolean;
  /**
   * Shown above whichever state follows and never in its place, so entries stay usable after a
   * failure. An empty string shows no notice.
   */
  error?: string;
  onOpen(relativePath: string): void;
  /**
   * Used for a mention with a sourceVaultId, since its relativePath belongs to another vault and
   * would be wrong for onOpen.
   */
  onOpenSibling(vaultId: string): void;
}) {
  const locale = useUiLocale();
  const words = documentFormsText[locale].connected;
  // The label lookup below tests own keys, so a kind that happens to match an inherited name, such
  // as toString, gets no label instead of a function.
  const entityKinds = entityCardText[locale].kinds;
  // Mentions name entity kinds as the entity screens do; defined items keep the tree's words.
  // A plain document among the mentions carries no kind word.
  const kindLabel = (kind: string) =>
    kind === 'canon'
      ? words.canon
      : Object.hasOwn(entityKinds, kind) || kind === 'skill' || kind === 'species'
        ? entityKinds[kind as keyof typeof entityKinds]
        : kind === 'foreshadow'
          ? graphNodeKindText(locale, kind)
          : undefined;
  // Missing data counts as empty, which is also what lets the last branch of the rendering read
  // data without a check.
  const empty =
    !data || data.outgoing.length + data.incoming.length + data.mentions.length + data.entities.length === 0;
  // Shared by the two link sections. An empty list gives null, so its heading goes too. The path
  // serves as the key and must be unique within one list.
  const links = (title: string, entries: ConnectedDocuments['outgoing']) =>
    entries.length === 0 ? null : (
      <section className="connectedSection">
        <h3>{title}</h3>
        {entries.map((entry) => (
          <button
            key={entry.relativePath}
            type="button"
            className="connectedEntry"
            onClick={() => onOpen(entry.relativePath)}
          >
            {entry.label}
          </button>
        ))}
      </section>
    );
  // The order of the checks matters: loading shows only while there is no data, so a reload keeps
  // the old entries on screen, and the empty message can't appear during a first load. Mention
  // keys start with the vault id because two vaults may hold the same path: a.md becomes ":a.md"
  // here and "v2:a.md" for a sibling.
  return (
    <div className="connectedView">
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      {loading && !data ? (
        <LoadingStatus>{words.loading}</LoadingStatus>
      ) : empty ? (
        <EmptyState>{words.empty}</EmptyState>
      ) : (
        <>
          {links(words.outgoing, data.outgoing)}
          {links(words.incoming, data.incoming)}
          {data.mentions.length > 0 ? (
            <section className="connectedSection">
              <h3>{words.mentions}</h3>
              {data.mentions.map((mention) => (
                <button
                  key={`${mention.sourceVaultId ?? ''}:${mention.relativePath}`}
                  type="button"
                  className="connectedEntry"
                  onClick={() =>
                    mention.sourceVaultId ? onOpenSibling(mention.sourceVaultId) : onOpen(mention.relativePath)
                  }
                >
                  {mention.title}
                  {mention.sourceVaultName ? ` · ${mention.sourceVaultName}` : ''}
                  {kindLabel(mention.kind) ? <small>{kindLabel(mention.kind)}</small> : null}
                </button>
              ))}
            </section>
          ) : null}
          {data.entities.length > 0 ? (
            <section className="connectedSection">
              <h3>{words.defined}</h3>
              {data.entities.map((entity) => (
                <p key={`${entity.kind}:${entity.label}`} className="connectedEntry">
                  {entity.label}
                  {graphNodeKindText(locale, entity.kind) ? (
                    <small>{graphNodeKindText(locale, entity.kind)}</small>
                  ) : null}
                </p>
              ))}
            </section>
          ) : null}
        </>
      )}
    </div>
  );
}

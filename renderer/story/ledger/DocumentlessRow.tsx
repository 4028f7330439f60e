/*
 * Draws one list item for a name and reports every action through callbacks, holding no state
 * itself. The row's kind drives two controls: it is the selected value of the kind list, and it
 * decides whether an interview button appears. Merged names show up as aliases, and the control
 * that splits them again sits beside them. The busy flags disable their own control only, so
 * saving a kind does not block hiding the name.
 */
import { canonLedgerText } from '../../agent/canonLedgerText';
import { documentInterviewText } from '../../interviews/documentInterviewText';
import { commonText } from '../../text/commonText';
import { InformationMore, MenuItem } from '../../ui/widgets/Menu';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { DocumentlessName } from '../../vault/entities/canonLedger';
import { treeStatusText } from '../../vault/entities/entityFolders';
import { foldName } from '../../vault/tree/nameKey';
import { canonDocumentlessText } from './canonDocumentlessText';
import { interviewKindOf, subjectKinds } from './ledgerModel';

// One name without a document: its check box, episodes and aliases, kind, interview and menu.

export interface DocumentlessRowProps {
  /**
   * The name in this record also starts the accessible labels of the row's controls, so that
   * buttons worded alike in several rows can be told apart.
   */
  row: DocumentlessName;
  /**
   * While this is undefined, the list shows a disabled placeholder, which disappears once a kind
   * is set.
   */
  kind: string | undefined;
  checked: boolean;
  onCheck(on: boolean): void;
  /**
   * Adds the "auto" choice to the kind list.
   */
  canOverride: boolean;
  kindBusy: boolean;
  /**
   * Gets one of the subject kinds or the literal "auto", so the handler must treat "auto" as a
   * separate case and not store it as a kind name.
   */
  onChooseKind(value: string): void;
  /** Given while merges can be saved and the row holds merged names. */
  onUnmerge?: (() => void) | undefined;
  unmergeBusy: boolean;
  /**
   * Without it no interview button is drawn, whatever the kind.
   */
  onInterview?: ((name: string, kind: string) => void) | undefined;
  agentName: string;
  hideBusy: boolean;
  onHide(): void;
}

export function DocumentlessRow(props: DocumentlessRowProps) {
  const locale = useUiLocale();
  const text = canonDocumentlessText[locale];
  const ledger = canonLedgerText[locale];
  const common = commonText[locale];
  const entry = documentInterviewText[locale].entry;
  const kinds = treeStatusText[locale].entities;
  const { row, kind } = props;
  // Names are compared in folded form, so a spelling that folds to the same key as the row's own
  // name is not repeated as an alias. If nothing else remains, the whole alias line is left out,
  // and the unmerge button inside it goes too.
  const aliases = row.names.filter((each) => foldName(each) !== foldName(row.name));
  // Stays undefined without a handler. The click passes this mapped value, not the row's raw kind,
  // and its title has a separate wording for characters.
  const interview = props.onInterview ? interviewKindOf(kind) : undefined;
  return (
    <li className="canonDocumentlessRow">
      <label>
        <input
          type="checkbox"
          data-key={row.key}
          checked={props.checked}
          onChange={(event) => props.onCheck(event.currentTarget.checked)}
        />
        {row.name}
      </label>
      <small>{text.episodes(row.episodes)}</small>
      {aliases.length > 0 ? (
        <small>
          {text.aliases}: {aliases.join(', ')}
          {props.onUnmerge ? (
            <>
              {' '}
              <button
                type="button"
                className="quietButton"
                aria-label={`${row.name} ${text.unmerge}`}
                disabled={props.unmergeBusy}
                onClick={props.onUnmerge}
              >
                {text.unmerge}
              </button>
            </>
          ) : null}
        </small>
      ) : null}
      <Select
        aria-label={`${row.name} ${ledger.kind}`}
        value={kind ?? ''}
        disabled={props.kindBusy}
        onChange={props.onChooseKind}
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
        {props.canOverride ? <option value="auto">{text.kindAuto}</option> : null}
      </Select>
      {interview ? (
        <button
          type="button"
          className="quietButton"
          aria-label={`${row.name} ${entry.create}`}
          title={
            interview === 'character'
              ? entry.createTitle(props.agentName)
              : entry.kindCreateTitle(props.agentName, kinds[interview])
          }
          onClick={() => props.onInterview?.(row.name, interview)}
        >
          {entry.create}
        </button>
      ) : null}
      <InformationMore label={`${row.name} ${common.more}`}>
        <MenuItem disabled={props.hideBusy} onSelect={props.onHide}>
          {/* Named by the row's name like its other controls. */}
          <span className="canonUnseen">{row.name} </span>
          {text.hide}
        </MenuItem>
      </InformationMore>
    </li>
  );
}

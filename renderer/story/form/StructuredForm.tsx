/*
 * Parses content on each render into sections and pieces and draws every piece by its kind; a
 * record goes back through drawPieces for the pieces inside it. Edits run the other way: a control
 * gives apply a function that builds the next whole text, and onChange hands that to the owner.
 * The form keeps no copy, so an edit lasts only if the owner passes the new text back as content.
 * Line numbers in the pieces fit only the content they were parsed from.
 */
import { Fragment, type ReactNode } from 'react';
import { VaultImage } from '../../images/VaultImage';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { documentFormsText } from '../../vault/document/documentFormsText';
import {
  parseStructuredBody,
  type FormPiece,
  type RecordPiece,
  type TablePiece,
} from '../../vault/document/structuredBody';
import {
  addField,
  addRecord,
  addSection,
  addTableRow,
  insertText,
  removeRecord,
  setCell,
  setCheck,
  setField,
  setRecordTitle,
  setText,
} from '../../vault/document/structuredEdits';
import { resolveImagePath } from '../../vault/work/workImages';
import { AddName } from './AddName';
import { ChoiceInput } from './ChoiceInput';
import { FormBox } from './FormBox';
import { guidesFirst, hintChoices, pieceKeys, sectionKeys } from './formKeys';
import './form.css';

// A Markdown body of regular shape drawn as a form; every edit is a new whole text for the owner,
// changing only the lines it concerns.

export interface StructuredFormProps {
  content: string;
  onChange(next: string): void;
  /**
   * Without it an image piece draws an empty frame, since its src is resolved against
   * documentPath.
   */
  image?: { vaultId: string; documentPath: string };
}

type Edit = (content: string) => string;

/**
 * Takes CRLF as one break; an empty text counts as 1 line.
 */
const lineCount = (text: string) => text.split(/\r?\n/).length;

export function StructuredForm({ content, onChange, image }: StructuredFormProps) {
  const text = documentFormsText[useUiLocale()].form;
  // Runs the edit on the content of this render, the text the pieces and their line numbers came
  // from. An edit that changes nothing is not reported, so the owner sees no empty change.
  const apply = (edit: Edit) => {
    const next = edit(content);
    if (next !== content) onChange(next);
  };
  const sections = parseStructuredBody(content);
  const keys = sectionKeys(sections);

  // Stands in where a heading has no text yet; line is the one after the heading. It has no timer
  // and writes on blur alone, and blank input adds nothing.
  const emptyArea = (key: string, name: string, line: number) => (
    <textarea
      key={`${key}/empty`}
      className="structuredText"
      rows={2}
      aria-label={name}
      placeholder={text.writeHere}
      onInput={(event) => {
        const box = event.currentTarget;
        // Without this reset scrollHeight would not fall below the present height, and the box
        // could not shrink after lines are deleted.
        box.style.height = 'auto';
        box.style.height = `${box.scrollHeight}px`;
      }}
      onBlur={(event) => {
        const value = event.currentTarget.value;
        if (value.trim() !== '') apply((current) => insertText(current, line, value));
      }}
    />
  );

  const table = (piece: TablePiece) => {
    // The widest row counts too: with 2 headers and a row of 3 cells there are 3 columns, and
    // shorter rows get empty boxes up to that width.
    const columns = Math.max(piece.header.length, ...piece.rows.map((row) => row.cells.length));
    // A blank header also takes the numbered name, so each cell's box has something to be called
    // by: the third column, at 2, uses text.column(3). The visible header stays blank.
    const heads = Array.from({ length: columns }, (_, at) => piece.header[at] || text.column(at + 1));
    return (
      <div className="structuredTableWrap">
        <table className="structuredTable">
          <thead>
            <tr>
              {Array.from({ length: columns }, (_, at) => (
                <th key={at}>{piece.header[at] ?? ''}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {piece.rows.map((row, rowAt) => (
              <tr key={rowAt}>
                {heads.map((head, at) => (
                  <td key={at} data-column={head}>
                    <FormBox
                      value={row.cells[at] ?? ''}
                      aria-label={`${head} ${text.row(rowAt + 1)}`}
                      onCommit={(value) => apply((current) => setCell(current, row.line, at, value))}
                    />
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <button
          type="button"
          className="structuredAddButton"
          onClick={() => apply((current) => addTableRow(current, piece))}
        >
          <WorkspaceIcon name="plus" />
          {text.addRow}
        </button>
      </div>
    );
  };

  // With placeholder set, a title such as (새 항목) is shown as the hint 새 항목 in an empty box, so the
  // writer need not delete it first. Adding a group from here uses this record as the pattern.
  const record = (piece: RecordPiece, key: string) => (
    <section className="structuredRecord" aria-label={piece.title}>
      <div className="structuredRecordHead">
        <FormBox
          value={piece.placeholder ? '' : piece.title}
          aria-label={text.recordName}
          placeholder={piece.placeholder ? piece.title.replace(/^\(|\)$/g, '') : text.namePlaceholder}
          onCommit={(value) => {
            // A blank name is dropped, and the heading line keeps its title.
            if (value.trim() !== '') apply((current) => setRecordTitle(current, piece.line, value));
          }}
        />
        <button
          type="button"
          className="structuredAddButton"
          onClick={() => apply((current) => addRecord(current, piece))}
        >
          <WorkspaceIcon name="plus" />
          {text.addRecord}
        </button>
        <IconButton
          label={text.removeRecord(piece.title)}
          icon="close"
          onClick={() => apply((current) => removeRecord(current, piece))}
        />
      </div>
      {drawPieces(piece.pieces, key, piece.title)}
      <AddName
        link
        button={text.addItem}
        label={text.newItemLabel}
        onAdd={(name) => apply((current) => addField(current, piece, name))}
      />
    </section>
  );

  // Here name serves only the text pieces, which have no label of their own; the other kinds bring
  // theirs.
  function drawPiece(piece: FormPiece, key: string, name: string): ReactNode {
    switch (piece.kind) {
      case 'guide':
        return <p className="structuredGuide">{piece.text}</p>;
      case 'field': {
        // A hint that yields choices, such as 1인칭/3인칭, gets the list; without them the hint is
        // just the placeholder.
        const choices = hintChoices(piece.hint);
        const commit = (value: string) => apply((current) => setField(current, piece.line, value));
        return (
          <label className="structuredField">
            <span className="structuredLabel">{piece.label}</span>
            {choices ? (
              <ChoiceInput
                label={piece.label}
                value={piece.value}
                hint={piece.hint ?? ''}
                choices={choices}
                onCommit={commit}
              />
            ) : (
              <FormBox value={piece.value} aria-label={piece.label} placeholder={piece.hint} onCommit={commit} />
            )}
          </label>
        );
      }
      case 'text':
        return (
          <FormBox
            multiline
            grow
            className="structuredText"
            value={piece.text}
            aria-label={name}
            rows={Math.max(2, lineCount(piece.text))}
            onCommit={(value) => apply((current) => setText(current, piece, value))}
          />
        );
      case 'image': {
        const path = image ? resolveImagePath(image.documentPath, piece.src) : undefined;
        return (
          <div className="structuredImage" style={piece.width ? { maxWidth: piece.width } : undefined}>
            {image && path && <VaultImage vaultId={image.vaultId} relativePath={path} alt={piece.alt} />}
          </div>
        );
      }
      case 'check':
        return (
          <label className="structuredCheck">
            <input
              type="checkbox"
              checked={piece.checked}
              onChange={(event) => {
                // The box is controlled by piece.checked, so the new mark shows only once the
                // owner returns the changed content.
                const checked = event.currentTarget.checked;
                apply((current) => setCheck(current, piece.line, checked));
              }}
            />
            {piece.label}
          </label>
        );
      case 'table':
        return table(piece);
      case 'record':
        return record(piece, key);
      // drawPieces draws headings itself, as they also rename the pieces after them; this case
      // completes the switch.
      case 'heading':
        return null;
    }
  }

  function drawPieces(pieces: readonly FormPiece[], prefix: string, label: string): ReactNode {
    // Keys are made in document order and paired by index before guidesFirst moves the guides up,
    // so each key stays with its piece.
    const keyed = guidesFirst(pieceKeys(pieces, prefix).map((key, at) => ({ key, piece: pieces[at]! })));
    // Changes as the map goes on: a text under a subheading is named by it, and one before the
    // first subheading by the section or record title.
    let name = label;
    return keyed.map(({ key, piece }) => {
      if (piece.kind === 'heading') {
        name = piece.title;
        return (
          <Fragment key={key}>
            <h3 className="structuredSubheading">{piece.title}</h3>
            {piece.empty && emptyArea(key, piece.title, piece.line + 1)}
          </Fragment>
        );
      }
      return <Fragment key={key}>{drawPiece(piece, key, name)}</Fragment>;
    });
  }

  return (
    <div className="structuredForm">
      {sections.map((section, at) => {
        const key = keys[at]!;
        const label = section.heading || text.body;
        // This is also true for a section with no pieces at all, so a bare heading gets the empty
        // text area unless lead is set.
        const onlyGuides = section.pieces.every((piece) => piece.kind === 'guide');
        return (
          <section key={key} className="structuredSection" aria-label={label}>
            {section.heading && (
              <div className="structuredSectionHead">
                <h2>{section.heading}</h2>
                <AddName
                  link
                  button={text.addItem}
                  label={text.newItemLabel}
                  onAdd={(name) => apply((current) => addField(current, section, name))}
                />
              </div>
            )}
            {drawPieces(section.pieces, key, label)}
            {onlyGuides && !section.lead && emptyArea(key, label, section.line + 1)}
          </section>
        );
      })}
      <AddName
        button={text.addSubheading}
        label={text.newSubheading}
        onAdd={(name) => apply((current) => addSection(current, name))}
      />
    </div>
  );
}

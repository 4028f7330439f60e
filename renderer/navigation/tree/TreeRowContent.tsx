/*
 * Draws the inside of a tree row, for a folder or for a file, as a fragment that the surrounding
 * row element wraps. It holds no state and handles no events: what it draws follows from the props
 * alone. Both lines end with the same run of marks, and each mark becomes a small span chosen by
 * its kind. A folder's name is first split by folderLabel, while a file's name is shown as given.
 */
import { inlineIconElement, WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { folderLabel, type RowGlyph, type RowMark } from './treeView';

/**
 * The symbol marks carry role img and an aria-label, because a dot or an icon alone says nothing
 * to a screen reader. The default one has readable text and needs only its title.
 */
function Mark({ mark }: { mark: RowMark }) {
  switch (mark.kind) {
    case 'pin':
      return (
        <span className="treeMark treePin" title={mark.title} aria-label={mark.title} role="img">
          <WorkspaceIcon name="pin" inline filled />
        </span>
      );
    // The refresh icon is the fallback: a state that is neither current nor busy gets it.
    case 'digest':
      return (
        <span className={`treeMark treeDigest ${mark.state}`} title={mark.title} aria-label={mark.title} role="img">
          {mark.state === 'current' ? '•' : mark.state === 'busy' ? '…' : <WorkspaceIcon name="refresh" inline />}
        </span>
      );
    case 'ai':
      return (
        <span className={`treeMark treeAi ${mark.value}`} title={mark.title} aria-label={mark.title} role="img">
          <WorkspaceIcon name={mark.value === 'always' ? 'ai-always' : 'ai-off'} inline />
        </span>
      );
    // Failure decides the symbol: a mark that is both failed and running shows '!' but keeps both
    // classes. With neither, filter drops the false values and no stray word lands in the class.
    case 'activity':
      return (
        <span
          className={['treeMark treeActivity', mark.failed && 'failed', mark.running && 'running']
            .filter(Boolean)
            .join(' ')}
          title={mark.title}
          aria-label={mark.title}
          role="img"
        >
          {mark.failed ? '!' : '●'}
        </span>
      );
    default:
      return (
        <span className="treeBadge" title={mark.title}>
          {mark.text}
        </span>
      );
  }
}

/** A folder's line: chevron, glyph, the order number of a numbered folder apart, its label, count and marks. */
export function FolderRowContent({
  name,
  open,
  count,
  marks,
}: {
  name: string;
  open: boolean;
  /**
   * Zero draws no count at all, so an empty folder shows just its name.
   */
  count: number;
  marks: readonly RowMark[];
}) {
  // Without an order the number's span is left out and the label stands alone.
  const label = folderLabel(name);
  return (
    <>
      <span className="treeChevron" aria-hidden="true">
        <WorkspaceIcon name={open ? 'caret-down' : 'caret-right'} inline />
      </span>
      <span className="treeGlyph folder" aria-hidden="true">
        <WorkspaceIcon name={open ? 'folder-open' : 'folder'} inline />
      </span>
      {label.order ? <span className="treeOrder">{label.order}</span> : null}
      <span className="treeName">{label.label}</span>
      {count > 0 ? <span className="treeCount">{count}</span> : null}
      {marks.map((mark, index) => (
        <Mark key={index} mark={mark} />
      ))}
    </>
  );
}

/** A file's line: its one glyph, its name, then its marks. The row's padding stands in for a folder's chevron. */
export function FileRowContent({
  glyph,
  name,
  tooltip,
  marks,
}: {
  /**
   * An entity brings its own icon, tone and fill; a summarizing file has a fixed icon and takes
   * only its title from here.
   */
  glyph: RowGlyph;
  name: string;
  tooltip?: string;
  marks: readonly RowMark[];
}) {
  return (
    <>
      {glyph.kind === 'entity' ? (
        <span className={`treeGlyph entity ${glyph.tone}`} title={glyph.title}>
          <WorkspaceIcon name={glyph.icon} inline filled={glyph.filled} />
        </span>
      ) : glyph.kind === 'summarizing' ? (
        <span className="treeGlyph summarizing" title={glyph.title}>
          <WorkspaceIcon name="file-text" inline />
        </span>
      ) : (
        inlineIconElement(glyph.icon, 'treeGlyph')
      )}
      <span className="treeName" title={tooltip}>
        {name}
      </span>
      {marks.map((mark, index) => (
        <Mark key={index} mark={mark} />
      ))}
    </>
  );
}

/*
 * Draws the collapsible sections of the grouped view. Neither component holds state: the open flag
 * arrives with the section, and a click on the header reports its id through `onToggle`. A part
 * nests group sections for its direct episodes and its arcs, handing the same callbacks down. The
 * rows come from the caller's `list`, which is called only for an open group.
 */
import type { ReactNode } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { counts, type GroupSection, type PartSection } from './arcListModel';

interface SectionTexts {
  /**
   * `open` is the present state, not the one a click would lead to.
   */
  toggle(title: string, open: boolean): string;
  counts(complete: number, writing: number): string;
}

interface SectionProps {
  texts: SectionTexts;
  /**
   * Parts and groups share this callback, so the id alone has to tell them apart.
   */
  onToggle(id: string): void;
  /** The tree of an open group's rows. */
  list(section: GroupSection): ReactNode;
}

/** One part or arc of the grouped view: its header with the counts, and its rows when open. */
export function ArcGroupSection(props: SectionProps & { section: GroupSection }) {
  const { section, texts, onToggle } = props;
  // Episodes filed on the part itself arrive as a group whose id ends in ':direct', such as
  // 'p1:direct'. It gets no caret and ignores clicks on its title, so it is hidden by closing the
  // part.
  const direct = section.id.endsWith(':direct');
  // Counted from the rows whether or not the section is open, so a closed header still shows its
  // numbers.
  const { complete, writing } = counts(section.rows);
  // Ties the section to its title button, which gives the region the title and the counts as its
  // accessible name. Two sections with the same id would break that link.
  const headingId = `manuscript-arc-${section.id}`;
  return (
    <section className="manuscriptArcsGroup" aria-labelledby={headingId}>
      <header className="manuscriptArcsHeader">
        {direct ? null : (
          <IconButton
            icon={section.open ? 'caret-down' : 'caret-right'}
            label={texts.toggle(section.title, section.open)}
            aria-expanded={section.open}
            onClick={() => onToggle(section.id)}
          />
        )}
        <button
          type="button"
          id={headingId}
          className="manuscriptArcsTitle"
          onClick={() => !direct && onToggle(section.id)}
        >
          <span>{section.title}</span>
          <small>{texts.counts(complete, writing)}</small>
        </button>
      </header>
      {section.open ? props.list(section) : null}
    </section>
  );
}

/** A part: its header, then the episodes filed on it directly and its arcs. */
export function ArcPartSection(props: SectionProps & { section: PartSection }) {
  const { section, texts, onToggle } = props;
  const { complete, writing } = counts(section.rows);
  const headingId = `manuscript-arc-${section.id}`;
  // Opening a part does not open its arcs: each group goes by its own flag, and `list` is only
  // passed through here.
  const group = (each: GroupSection) => (
    <ArcGroupSection key={each.id} section={each} texts={texts} onToggle={onToggle} list={props.list} />
  );
  return (
    <section className="manuscriptArcsPart" aria-labelledby={headingId}>
      <header className="manuscriptArcsHeader">
        <IconButton
          icon={section.open ? 'caret-down' : 'caret-right'}
          label={texts.toggle(section.title, section.open)}
          aria-expanded={section.open}
          onClick={() => onToggle(section.id)}
        />
        <button type="button" id={headingId} className="manuscriptArcsTitle" onClick={() => onToggle(section.id)}>
          <span>{section.title}</span>
          <small>{texts.counts(complete, writing)}</small>
        </button>
      </header>
      {section.open ? (
        <div className="manuscriptArcsPartBody">
          {section.direct ? group(section.direct) : null}
          {section.arcs.map(group)}
        </div>
      ) : null}
    </section>
  );
}

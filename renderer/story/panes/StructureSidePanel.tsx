/*
 * Draws the frame of the story side panel (header, body, optional footer) and the small blocks its
 * panes reuse. A view renders StructurePanePortal with its pane; once that pane has a host and a
 * selection, the pane's back and close are merged over the panel's own and StructureSidePanel is
 * drawn into the host element. The frame takes its words from the current locale, with
 * panelKindLabel turning the kind into the noun used in both the eyebrow and the region name.
 * Panes fill the body with section, linkList and AiSummarySection, and PaneNav gives them previous
 * and next buttons.
 */
import './panes.css';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { PanelIconButton } from '../../ui/widgets/IconButton';
import type { IconName } from '../../ui/widgets/icons';
import { PanelHeader } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { UiLocale } from '../../text/uiLocale';
import { storyLabels } from '../../vault/episodes/storyUnits';
import { graphCanvasText } from '../host/graphCanvasText';
import type { StoryPane } from '../host/storyPane';
import { structurePageText } from '../structure/structurePageText';
import { structureDetailText } from './structureDetailText';

// The one side detail panel every story view draws its picks into, and the blocks its panes share.

export type PanelKind = 'scene' | 'episode' | 'node' | 'edge' | 'thread' | 'build' | 'entity' | 'plotLine';

export interface PaneAction {
  label: string;
  onClick(): void;
  /**
   * With an icon the label becomes the icon button's label; without one it is the visible text of
   * a quiet button.
   */
  icon?: IconName;
}

export interface PaneLink {
  /**
   * Needed when a list can reorder or lose entries, because linkList otherwise falls back to the
   * index as React key.
   */
  key?: string;
  label: string;
  onSelect(): void;
}

export interface StructureSidePanelProps {
  kind: PanelKind;
  title: string;
  context?: string;
  action?: PaneAction;
  /**
   * Drawn only together with a body; a panel showing the empty line leaves it out.
   */
  footer?: ReactNode;
  back?: { label: string; onBack: () => void };
  onClose?: () => void;
  children?: ReactNode;
  className?: string;
}

/**
 * Node and entity have no case of their own and come out as the resource word. A new kind would
 * also land there silently unless it gets a case.
 */
export function panelKindLabel(kind: PanelKind, locale: UiLocale): string {
  const words = structureDetailText[locale];
  switch (kind) {
    case 'scene':
      return structurePageText[locale].scene;
    case 'episode':
      return storyLabels[locale].episode;
    case 'thread':
      return graphCanvasText[locale].foreshadow;
    case 'edge':
      return words.relation;
    case 'build':
      return words.build;
    case 'plotLine':
      return words.plotLine;
    default:
      return words.resource;
  }
}

export function StructureSidePanel(props: StructureSidePanelProps) {
  const locale = useUiLocale();
  const words = structureDetailText[locale];
  const label = panelKindLabel(props.kind, locale);
  const { action } = props;
  // Only undefined, null and false count as no body. An element that itself renders nothing still
  // counts, so a caller wanting the empty line must pass no child at all.
  const hasBody = props.children !== undefined && props.children !== null && props.children !== false;
  return (
    <section
      className={['structureSidePanel', props.className].filter(Boolean).join(' ')}
      aria-label={words.detail(label)}
    >
      <PanelHeader
        eyebrow={props.context ? `${label} · ${props.context}` : label}
        title={props.title || undefined}
        actions={
          action ? (
            action.icon ? (
              <PanelIconButton icon={action.icon} label={action.label} onClick={action.onClick} />
            ) : (
              <button type="button" className="quietButton" onClick={action.onClick}>
                {action.label}
              </button>
            )
          ) : undefined
        }
        {...(props.back ? { back: props.back } : {})}
        {...(props.onClose ? { onClose: props.onClose, closeLabel: words.close } : {})}
      />
      <div className="panelBody structureSideBody">
        {hasBody ? props.children : <p className="muted">{words.empty}</p>}
      </div>
      {hasBody && props.footer ? <div className="structureSideFooter">{props.footer}</div> : null}
    </section>
  );
}

export type StructurePanePortalProps = StructureSidePanelProps & { pane?: StoryPane };

/** Draws the panel into the window's side pane while the pane has a host and a selection. */
export function StructurePanePortal({ pane, ...panel }: StructurePanePortalProps) {
  // Returning null unmounts the panel, so state held inside it, such as an opened AI summary,
  // starts afresh when a selection comes back.
  if (!pane?.host || !pane.selection) return null;
  // The pane's back wins as a whole: its label and its handler are taken together, never mixed
  // with the panel's.
  const back = pane.back ?? panel.back;
  // onClose comes after the spread, so the pane's handler replaces the one in the panel props.
  // Moving it before the spread would let a view's own handler win.
  return createPortal(<StructureSidePanel {...panel} {...(back ? { back } : {})} onClose={pane.onClose} />, pane.host);
}

export function PaneNav({ unit, previous, next }: { unit: string; previous?: PaneLink; next?: PaneLink }) {
  const locale = useUiLocale();
  const words = structureDetailText[locale];
  // The unit is matched against the Korean word in every locale, so it acts as a key and not as
  // display text. '장면' selects the scene word and any other value the episode word.
  const label = unit === '장면' ? structurePageText[locale].scene : storyLabels[locale].episode;
  // A missing link keeps its button in place but disabled, showing the word alone. With a link
  // labelled '02화 · 가게' the next button reads '다음 장면 02화 · 가게'.
  const button = (word: string, link: PaneLink | undefined) => (
    <button type="button" className="quietButton paneNavButton" disabled={!link} onClick={link?.onSelect}>
      {word}
      {link ? (
        <>
          {' '}
          <small>{link.label}</small>
        </>
      ) : null}
    </button>
  );
  return (
    <nav className="paneNav" aria-label={words.navigation(label)}>
      {button(words.previous(label), previous)}
      {button(words.next(label), next)}
    </nav>
  );
}

/**
 * A plain function, not a component, so the key has to be passed as an argument for callers that
 * put the result in an array.
 */
export function section(title: string, content: ReactNode, key?: string) {
  return (
    <section className="structureSideSection" aria-label={title} key={key}>
      <h3>{title}</h3>
      {content}
    </section>
  );
}

export function linkList(links: readonly PaneLink[], className = 'structureSideLinks') {
  return (
    <ul className={className}>
      {links.map((link, index) => (
        <li key={link.key ?? index}>
          <button type="button" className="linkButton" onClick={link.onSelect}>
            {link.label}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function AiSummarySection({ children }: { children: ReactNode }) {
  const words = structureDetailText[useUiLocale()];
  // Mirrors the native toggle of the details element. The children are mounted only while it is
  // open, so their work starts at the first opening and their local state is lost on closing.
  const [open, setOpen] = useState(false);
  return (
    <section className="structureSideSection" aria-label={words.aiSummary}>
      <details open={open} onToggle={(event) => setOpen(event.currentTarget.open)}>
        <summary>{words.aiSummary}</summary>
        {open ? children : null}
      </details>
    </section>
  );
}

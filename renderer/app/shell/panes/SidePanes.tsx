import type { ReactNode } from 'react';
import { sidePaneClassName, sidePaneFrames, type SidePane, type SidePaneFacts } from './sidePaneFrames';

// The empty frames beside the centre that the centre's own views draw into: the history's checkpoint
// list, a character chat's side and the structure pane. Each frame's element is kept in root state while
// it is mounted, so the centre stops drawing into it once it is gone.

export interface SideHostSetters {
  setHistoryListHost?(host: HTMLElement | null): void;
  setCharacterChatSidebarHost?(host: HTMLElement | null): void;
  setStructurePaneHost?(host: HTMLElement | null): void;
}

export function SideHosts({ facts, hosts }: { facts: SidePaneFacts; hosts: SideHostSetters }) {
  const frames = sidePaneFrames(facts);
  return (
    <>
      {frames.history.drawn && hosts.setHistoryListHost ? (
        <aside className={`${sidePaneClassName('history', facts)} historyListHost`} ref={hosts.setHistoryListHost} />
      ) : null}
      {frames.characterChat.drawn && hosts.setCharacterChatSidebarHost ? (
        <aside className={sidePaneClassName('characterChat', facts)} ref={hosts.setCharacterChatSidebarHost} />
      ) : null}
      {frames.structure.drawn && hosts.setStructurePaneHost ? (
        <aside className={sidePaneClassName('structure', facts)} hidden={frames.structure.hidden}>
          <div className="structurePaneHost" ref={hosts.setStructurePaneHost} />
        </aside>
      ) : null}
    </>
  );
}

/** Whether a host frame takes the agent column now, so the column keeps its width. */
export const sideHostShown = (facts: SidePaneFacts, hosts: SideHostSetters, infoLeft = false) => {
  const frames = sidePaneFrames(facts);
  return (
    (frames.history.drawn && hosts.setHistoryListHost !== undefined) ||
    (frames.characterChat.drawn && hosts.setCharacterChatSidebarHost !== undefined) ||
    // Beside the rail the structure pane takes the left column instead.
    (frames.structure.drawn && !frames.structure.hidden && !infoLeft && hosts.setStructurePaneHost !== undefined)
  );
};

export type InfoPaneKind = 'episode' | 'file' | 'entity' | 'review';

/** The information pane the shell draws, with what waits mounted behind a review list in front. */
export interface ShellInfo {
  pane: ReactNode;
  kind: InfoPaneKind;
  reveal?: number;
  /** The card a review list in front hides. */
  behind?: 'entity';
  /** The episode panel's holder, drawn hidden while a review list stands in front. */
  behindReview?: ReactNode;
  /** Another episode's information than the document in the editor. */
  foreign?: true;
}

/**
 * The information pane's content. A holder of an episode panel takes the first place both in front
 * and behind a review list, so the panel is not rebuilt and its unsaved edits survive the list.
 */
export function InfoPaneContent({ info }: { info: Pick<ShellInfo, 'pane' | 'kind' | 'behindReview'> }) {
  if (info.behindReview === undefined) return <>{null}{info.pane}</>;
  return info.kind === 'review' ? (
    <>
      {info.behindReview}
      {info.pane}
    </>
  ) : (
    <>
      {info.pane}
      {null}
    </>
  );
}

const infoKindPane: Record<InfoPaneKind, SidePane> = {
  episode: 'episodeSummary',
  entity: 'subject',
  review: 'reviewList',
  file: 'documentDetail',
};

/**
 * A pane of the document in front standing in the agent column's place, in a frame of its own, so the
 * conversation beside it stays mounted (hidden) and keeps its scroll and draft.
 */
const unplaced = { focusMode: false, graphFullscreen: false, agentFullscreen: false, agentPaneIsOverlay: false };

export function ColumnInfoPane({
  facts,
  info,
  hidden = false,
}: {
  facts: SidePaneFacts;
  info: Pick<ShellInfo, 'pane' | 'kind' | 'behindReview'> | undefined;
  /** Kept mounted behind the chat, as the episode panel is, so its unsaved edits survive. */
  hidden?: boolean;
}) {
  if (!info) return null;
  return (
    <aside
      // Hidden, it takes no placement: nothing floats or covers the window for it.
      className={sidePaneClassName(infoKindPane[info.kind], hidden ? unplaced : facts)}
      data-pane={infoKindPane[info.kind]}
      hidden={hidden}
    >
      <InfoPaneContent info={info} />
    </aside>
  );
}

/*
 * Draws the bar above the work window's panes from one record of values and callbacks, keeping no
 * state of its own. The groups are built first, each null when it has nothing to offer, and the
 * end of the function arranges them in one of two layouts, depending on whether the studio draws
 * its own title bar. Clicks go straight to the callbacks in the record, and the bar changes only
 * when it is rendered again with new values. A missing callback or record removes its control,
 * while a disabled control stays visible and can give its reason.
 */
import type { ReactNode } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import { IconButton } from '../../ui/widgets/IconButton';
import type { IconName } from '../../ui/widgets/icons';
import { formatKeys } from '../../ui/focus/shortcuts';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { SerialPlatform } from '../../vault/work/launcherRecords';
import type { EpisodeStageFolders, VaultSnapshot } from '../../vault/tree/vaultShapes';
import type { WorkspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import { appShellText } from './appShellText';
import { helpPages } from './helpText';
import { PlatformBadge } from './PlatformBadge';

type PlotTab = 'plotTree' | 'plot';

/**
 * What the root hands the top bar. A control whose owner is not part of the studio yet is left out
 * of the record and so not drawn.
 */
export interface TopbarDeps {
  focusMode: boolean;
  uiLocale: UiLocale;
  /** The studio draws its own title bar, so the bar sits inside it. */
  customTitleBar: boolean;
  /**
   * Takes the place of the plain project name when given.
   */
  workMenu?: ReactNode;
  currentPlace: string;
  /**
   * While the sidebar is a drawer, the place in the location block becomes the button that opens
   * it.
   */
  vaultPaneIsDrawer: boolean;
  setDrawerOpen(open: boolean): void;
  /** The right-panel toggle, when the right column has a pane to show. */
  agentPanel?: { name: string; open: boolean; toggle(): void; label?(label: string): string; dot?: ReactNode };
  vault: VaultSnapshot;
  isScrapbookVault: boolean;
  projectName: string;
  features: WorkspaceFeatures;
  /**
   * The share button is drawn only when these are known, even if share is given.
   */
  episodeFolders?: EpisodeStageFolders;
  beginWorkSettings?(): void;
  timer?: ReactNode;
  views?: TopbarViews;
  tools?: {
    characterChat?: { disabledReason?: string; open(): void };
    /** Focus mode and the own window need a document in front that nothing covers. */
    documentFree: boolean;
    setFocusMode(on: boolean): void;
    setAgentFullscreen(on: boolean): void;
    /**
     * Being enabled and having a reason are separate: enabled alone decides whether the button
     * works, and blockedReason only takes the place of the title.
     */
    ownWindow?: { blockedReason?: string; title?: string; enabled: boolean; open(): void };
  };
  /** The export and share dialog's button; the count of new reader comments comes with the share links. */
  share?: { comments?: { count: number; text(count: number): string }; open(): void };
  openScreenHelp?(): void;
}

/**
 * A button with an icon and text whose accessible name is the text, so it keeps its name if the
 * visible text is hidden. Leaving out pressed omits aria-pressed, which makes it a plain button
 * rather than a toggle. The title falls back to the text.
 */
function LabelledButton({
  icon,
  text,
  pressed,
  disabled,
  title,
  onClick,
}: {
  icon: IconName;
  text: string;
  pressed?: boolean;
  disabled?: boolean;
  title?: string;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      className="topbarButton"
      aria-label={text}
      title={title ?? text}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    >
      <WorkspaceIcon name={icon} />
      <span className="topbarButtonText">{text}</span>
    </button>
  );
}

export interface TopbarViews {
  /**
   * The home button shows homePressed, not this value.
   */
  homeShown: boolean;
  homePressed: boolean;
  /** Absent until the window has a home page: no button then. */
  onHome?(): void;
  storyGraphShown: boolean;
  onStoryGraph(): void;
  activePlotTab: PlotTab | undefined;
  /**
   * While true, neither plot button is shown as pressed, even if a plot tab is still the active
   * one.
   */
  characterChatActive: boolean;
  /** Absent until the window has plot tabs: no buttons then. */
  openPlotTab?(tab: PlotTab): void;
  /** The plot views the top bar offers; both when not given. */
  plotTabViews?: readonly PlotTab[];
}

/** The bar above the work window's panes: where the author is, the views and the tools. */
export function renderTopbar(deps: TopbarDeps): ReactNode {
  // The header element stays in focus mode, only without content. Returning here also means
  // nothing below is read, whatever the rest of the record holds.
  if (deps.focusMode) return <header className="topbar topbarEmpty" />;
  const words = appShellText[deps.uiLocale];
  const scrapbook = deps.isScrapbookVault;
  // Each step may be absent, in which case the platform is undefined. The cast does not check the
  // stored value against the known platforms.
  const platform = deps.vault.project?.serialization?.platform as SerialPlatform | undefined;
  const views = deps.views;
  const tools = deps.tools;

  // Built once and placed once: in the location block normally, or in the work group when the
  // studio draws its own title bar. The two places exclude each other through customTitleBar.
  const workName = deps.workMenu ?? <span className="topbarWorkName">{deps.projectName}</span>;
  // With the own title bar the whole block is left out, so the current place and the drawer button
  // are not drawn there either.
  const location = deps.customTitleBar ? null : (
    <div className="topbarLocation" aria-label={words.location} role="group">
      {workName}
      <span className="topbarDivider" aria-hidden="true">
        /
      </span>
      {deps.vaultPaneIsDrawer ? (
        <button
          type="button"
          className="topbarPlace topbarPlaceButton"
          title={words.top.openDrawer}
          onClick={() => deps.setDrawerOpen(true)}
        >
          {deps.currentPlace}
        </button>
      ) : (
        <span className="topbarPlace" title={deps.currentPlace}>
          {deps.currentPlace}
        </span>
      )}
    </div>
  );

  // With the own title bar the group is always needed, as it carries the work's name. Otherwise it
  // exists only for the settings button, which the scrapbook does not have, so no empty group is
  // left behind.
  const workGroup =
    deps.customTitleBar || (!scrapbook && deps.beginWorkSettings) ? (
      <div
        className="topbarGroup topbarGroupWorkspace"
        role="group"
        aria-label={scrapbook ? words.rail.scrapbook : words.rail.work}
      >
        {deps.customTitleBar ? (
          <>
            {workName}
            <PlatformBadge platform={platform} />
          </>
        ) : null}
        {!scrapbook && deps.beginWorkSettings ? (
          <IconButton icon="pencil" size="md" label={words.top.workSettings} onClick={deps.beginWorkSettings} />
        ) : null}
      </div>
    ) : null;

  // The scrapbook loses the home button here, while the structure and plot buttons depend on their
  // feature flags. The plot buttons also need openPlotTab; the optional call in their handlers is
  // there for the type checker, which does not carry the outer check into the callbacks.
  const navigation = views ? (
    <div className="topbarGroup topbarGroupVault" role="group" aria-label={words.top.navigate}>
      {!scrapbook && views.onHome ? (
        <LabelledButton icon="library" text={words.top.home} pressed={views.homePressed} onClick={views.onHome} />
      ) : null}
      {deps.features.storyGraph ? (
        <LabelledButton
          icon="graph"
          text={words.top.structure}
          pressed={views.storyGraphShown}
          onClick={views.onStoryGraph}
        />
      ) : null}
      {deps.features.foreshadowing && views.openPlotTab ? (
        <>
          {(views.plotTabViews ?? ['plotTree']).includes('plotTree') ? (
            <LabelledButton
              icon="plot-tree"
              text={words.top.plot}
              pressed={views.activePlotTab === 'plotTree' && !views.characterChatActive}
              onClick={() => views.openPlotTab?.('plotTree')}
            />
          ) : null}
          <LabelledButton
            icon="foreshadow"
            text={words.top.foreshadowing}
            pressed={views.activePlotTab === 'plot' && !views.characterChatActive}
            onClick={() => views.openPlotTab?.('plot')}
          />
        </>
      ) : null}
    </div>
  ) : null;

  // The chat button needs both this record and its feature flag. Any disabledReason other than
  // undefined disables it, and the reason then replaces the title, so the author can see why.
  const chat = tools?.characterChat;
  const share = deps.share;
  // A count of 0 is treated like no comments, which keeps both the badge and the addition to the
  // accessible name away. With 3 comments the badge shows 3 and the name gains the phrase from
  // text(3).
  const newComments = share?.comments && share.comments.count > 0 ? share.comments : undefined;
  const toolGroup =
    tools || share || deps.openScreenHelp ? (
      <div className="topbarGroup topbarGroupGlobal" role="group" aria-label={words.top.tools}>
        {chat && deps.features.characterChat ? (
          <LabelledButton
            icon="chats"
            text={words.top.characterChat}
            title={chat.disabledReason}
            disabled={chat.disabledReason !== undefined}
            onClick={chat.open}
          />
        ) : null}
        {tools ? (
          <IconButton
            icon="focus"
            size="md"
            label={words.top.focusAria}
            title={words.top.focus(formatKeys('toggle-focus', deps.uiLocale))}
            disabled={!tools.documentFree}
            onClick={() => {
              // Full screen for the agent pane is ended before focus mode starts, so the two modes
              // are not left on together.
              tools.setAgentFullscreen(false);
              tools.setFocusMode(true);
            }}
          />
        ) : null}
        {tools?.ownWindow ? (
          <IconButton
            icon="open-window"
            size="md"
            label={words.top.ownWindow}
            title={tools.ownWindow.blockedReason ?? tools.ownWindow.title}
            disabled={!tools.ownWindow.enabled}
            onClick={tools.ownWindow.open}
          />
        ) : null}
        {share && deps.episodeFolders ? (
          <button
            type="button"
            className="topbarButton topbarShare"
            aria-label={newComments ? `${words.top.share} · ${newComments.text(newComments.count)}` : words.top.share}
            title={words.top.shareTitle}
            onClick={share.open}
          >
            <WorkspaceIcon name="share" />
            <span className="topbarButtonText">{words.top.share}</span>
            {newComments ? <span className="topbarBadge">{newComments.count}</span> : null}
          </button>
        ) : null}
        {deps.openScreenHelp ? (
          <IconButton icon="unknown" size="md" label={helpPages[deps.uiLocale].context} onClick={deps.openScreenHelp} />
        ) : null}
      </div>
    ) : null;

  const panel = deps.agentPanel;
  // The optional label function can extend only the accessible name, for example to put the dot's
  // meaning into words; the title keeps the plain text. The panel's open state drives
  // aria-pressed, the wording and the filled icon alike.
  const panelToggle = panel ? (
    <button
      type="button"
      className="iconButton iconButton-md iconButton-quiet topbarPanelToggle topbarGroupRightPanel"
      aria-pressed={panel.open}
      aria-label={(panel.label ?? ((label: string) => label))(words.panelToggle(panel.name, panel.open))}
      title={words.panelToggle(panel.name, panel.open)}
      onClick={panel.toggle}
    >
      <WorkspaceIcon name="panel-right" filled={panel.open} />
      {panel.dot}
    </button>
  ) : null;

  // The groups are the same in both layouts but their order is not, and the order in the markup is
  // also the order of keyboard focus. In the title bar the panel toggle comes last; otherwise it
  // follows the work group, ahead of navigation and tools. The centre element is drawn even when
  // the scrapbook leaves out the timer.
  return (
    <header className={deps.customTitleBar ? 'topbar topbarInTitle' : 'topbar'}>
      {location}
      <div className="topbarCentre">{!scrapbook ? deps.timer : null}</div>
      <div className="topbarActions">
        {deps.customTitleBar ? (
          <>
            <div className="topbarStart">
              {workGroup}
              {navigation}
            </div>
            <div className="topbarEnd">
              {toolGroup}
              {panelToggle}
            </div>
          </>
        ) : (
          <>
            {workGroup}
            {panelToggle}
            {navigation}
            {toolGroup}
          </>
        )}
      </div>
    </header>
  );
}

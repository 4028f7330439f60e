/*
 * Draws the launcher's workspace view: a side list of workspaces with an optional cloud entry, and
 * next to it either the cloud view or the home of the active workspace. The records come in
 * through props and the actions go out through callbacks, so opening, forgetting or adding shows a
 * result only when the parent passes new props. The component itself keeps just the filter text,
 * the choice of the cloud view and the workspace waiting for a confirmation. The setup card at the
 * end keeps no state and offers a single button.
 */
import { useState, type ReactNode } from 'react';
import { workDetail } from '../../import/workDetail';
import { openedDate } from '../../navigation/topbar/recentWorks';
import { PlatformBadge } from '../../navigation/topbar/PlatformBadge';
import { commonText } from '../../text/commonText';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { CloudWork, RecentVault, WorkspaceProject, WriterWorkspace } from '../../vault/work/launcherRecords';
import { CloudMark } from './CloudMark';
import { launcherCloudText } from './launcherCloudText';
import { LauncherCloudWorks } from './LauncherCloudWorks';
import { launcherText } from './launcherText';
import { allProjects, recentProjects } from './launcherWorks';
import { cloudMarkIndex } from './pickerRows';
import { welcomeText } from '../setup/welcomeText';
import { WorkRow } from './WorkRow';
import type { CloudBridge } from '../../ui/chrome/useCloudWorks';
import './launcher.css';

/**
 * Workspaces and their works are identified by root path, the other recent works by id; the
 * callbacks hand back the same key that the record carries.
 */
export interface LauncherWorkspacesProps {
  workspaces: readonly WriterWorkspace[];
  /**
   * The home reads this prop, while the side list marks its entries by their own `active` flag, so
   * the parent has to keep the two in agreement.
   */
  active?: WriterWorkspace;
  /**
   * Drawn as the works of `active` without any check of their paths, so the parent must change
   * both together.
   */
  projects: readonly WorkspaceProject[];
  otherRecents: readonly RecentVault[];
  /**
   * `undefined` means there is no cloud entry at all; an empty array still shows the entry and its
   * view.
   */
  cloudWorks?: readonly CloudWork[];
  /** The cloud calls of the cloud view; given with the cloud works. */
  cloudBridge?: Pick<CloudBridge, 'downloadCloudWork' | 'backupCloudWork' | 'deleteCloudWork'>;
  /**
   * Placed between the header of the home and the create buttons, so it is seen only while an
   * active, present workspace is on screen.
   */
  defaultAuthorSlot?: ReactNode;
  onSelect(rootPath: string): void;
  onForget(rootPath: string): void;
  /**
   * The buttons of the view call this and the other callbacks without arguments through small
   * arrow functions, which keeps the click event from reaching the parent.
   */
  onAdd(): void;
  onOpenProject(rootPath: string): void;
  onOpenRecent(id: string): void;
  onCreate(): void;
  onOpenOther(): void;
  onOpenScrapbook(): void;
  onReveal(): void;
  /**
   * Optional together with `onCloudChanged`: when one is left out, the matching event of the cloud
   * view simply has no effect.
   */
  onOpenCloudWork?(projectId: string): void;
  onCloudChanged?(): void;
}

/** The writer-workspace view of the launcher: the workspace list, the active workspace's home, other recents. */
export function LauncherWorkspaces(props: LauncherWorkspacesProps) {
  const locale = useUiLocale();
  const texts = launcherText[locale];
  const cloudTexts = launcherCloudText[locale];
  const common = commonText[locale];
  // Held here and not in the home section, so the typed text outlives a visit to the cloud view.
  const [filter, setFilter] = useState('');
  // Records what the user chose, not what is on screen. It stays true while the cloud list is
  // undefined; the home shows meanwhile, and `showCloud` turns true again when the list returns.
  // While `showCloud` holds, no workspace is marked as current, so the side list has one current
  // entry at most from the two kinds.
  const [cloudChosen, setCloudChosen] = useState(false);
  // Holds the whole record because the dialog shows the name and the confirmation needs the path;
  // `null` means no dialog. Missing workspaces can get here too, since only their select button is
  // disabled, not the button that takes them off the list.
  const [forgetting, setForgetting] = useState<WriterWorkspace | null>(null);
  const { projects, cloudWorks } = props;
  // An active workspace whose folder is gone has no home to show: its notice says so instead.
  const active = props.active?.missing ? undefined : props.active;
  // The cloud view returns by itself once the list is known again.
  const showCloud = cloudChosen && cloudWorks !== undefined;
  // Finds the cloud status of a row: `byRoot` for works of the workspace, `byRecent` for recent
  // works elsewhere. It is built on each render, also when the list is undefined, so the rows need
  // no check of their own.
  const marks = cloudMarkIndex(cloudWorks);

  // Serves the recent list with the date and the full list without it. A work may stand in both,
  // which is fine for the key because the two are separate lists. Empty detail parts are dropped
  // before joining, so no stray separator is left: a nonfiction work named 산문 in the folder
  // `essay` reads `일반 글 · essay` in the full list.
  const projectRow = (project: WorkspaceProject, withDate: boolean) => (
    <WorkRow
      key={project.rootPath}
      name={project.name}
      marks={
        <>
          <PlatformBadge platform={project.serialPlatform} />
          <CloudMark status={marks.byRoot(project.rootPath)} />
        </>
      }
      detail={[
        project.writingKind === 'nonfiction' ? texts.nonfiction : '',
        workDetail(project.name, project.folderName, withDate ? openedDate(project.lastOpenedAt, locale) : ''),
      ]
        .filter(Boolean)
        .join(' · ')}
      onOpen={() => props.onOpenProject(project.rootPath)}
    />
  );
  // Taken from all projects and not from the filtered ones, so typing in the filter changes the
  // lower list only.
  const recent = recentProjects(projects);
  // Gets the raw text of the input. With works 달빛 and 별빛, three spaces keep both and 없는 keeps
  // neither.
  const kept = allProjects(projects, filter);

  // The cloud view needs both `cloudWorks` and `cloudBridge`, while its entry in the side list
  // needs only the works, so the two props belong together. In the home, a missing folder and no
  // active workspace lead to the same notice. The other recents are drawn outside that choice, so
  // they can still be opened then. Zero projects is tested before zero matches; otherwise a typed
  // filter would report no match in a workspace that has no works to search.
  return (
    <div className="launcherWorkspaces">
      {forgetting ? (
        <ConfirmDialog
          eyebrow={texts.workspace}
          title={texts.forgetTitle}
          subject={forgetting.name}
          message={texts.forgetMessage}
          confirmLabel={texts.forgetConfirm}
          onCancel={() => setForgetting(null)}
          onConfirm={() => {
            // Closes the dialog before telling the parent. The next line can still read the path,
            // because `forgetting` is the value captured by this render and setting the state does
            // not change it.
            setForgetting(null);
            props.onForget(forgetting.rootPath);
          }}
        />
      ) : null}
      <nav className="launcherWorkspaceList" aria-label={texts.workspace}>
        <h2 className="launcherEyebrow">{texts.workspace}</h2>
        <ul>
          {props.workspaces.map((workspace) => (
            <li key={workspace.rootPath} className="launcherWorkspaceItem">
              <button
                type="button"
                className="launcherWorkspaceSelect"
                title={workspace.rootPath}
                disabled={workspace.missing}
                aria-current={workspace.active && !showCloud ? 'true' : undefined}
                onClick={() => {
                  // Needed even if the clicked workspace is already active: the parent may then
                  // have nothing to change, and without this reset the cloud view would stay on
                  // screen.
                  setCloudChosen(false);
                  props.onSelect(workspace.rootPath);
                }}
              >
                <span className="launcherWorkspaceName">{workspace.name}</span>
                <span className="launcherWorkspacePath">
                  {workspace.missing ? common.notFound : workspace.rootPath}
                </span>
              </button>
              <IconButton
                icon="close"
                label={texts.forget(workspace.name)}
                title={texts.forgetHint}
                onClick={() => setForgetting(workspace)}
              />
            </li>
          ))}
          {cloudWorks ? (
            <li className="launcherWorkspaceItem">
              <button
                type="button"
                className="launcherWorkspaceSelect"
                aria-current={showCloud ? 'true' : undefined}
                onClick={() => setCloudChosen(true)}
              >
                <span className="launcherWorkspaceName">
                  <WorkspaceIcon name="cloud" inline /> {cloudTexts.workspace}
                </span>
                <span className="launcherWorkspacePath">{cloudTexts.workspaceDetail}</span>
              </button>
            </li>
          ) : null}
        </ul>
        <button type="button" className="quietButton launcherAddWorkspace" onClick={() => props.onAdd()}>
          <WorkspaceIcon name="plus" inline /> {texts.addWorkspace}
        </button>
      </nav>
      <div className="launcherWorkspaceMain">
        {showCloud && cloudWorks && props.cloudBridge ? (
          <LauncherCloudWorks
            works={cloudWorks}
            workspaces={props.workspaces}
            bridge={props.cloudBridge}
            onOpen={(projectId) => props.onOpenCloudWork?.(projectId)}
            onChanged={() => props.onCloudChanged?.()}
          />
        ) : (
          <section className="launcherWorkspaceHome" aria-label={texts.selectedWorkspace}>
            {active ? (
              <>
                <header className="launcherHomeHeader">
                  <div className="launcherHomeTitle">
                    <h2>{active.name}</h2>
                    <span className="launcherWorkspacePath">{active.rootPath}</span>
                  </div>
                  <div className="launcherHomeActions">
                    <button type="button" className="quietButton" onClick={() => props.onOpenScrapbook()}>
                      {texts.scrapbook}
                    </button>
                    <button type="button" className="quietButton" onClick={() => props.onReveal()}>
                      {texts.reveal}
                    </button>
                  </div>
                </header>
                {props.defaultAuthorSlot}
                <div className="launcherHomeChoices">
                  <button type="button" className="createButton" onClick={() => props.onCreate()}>
                    <WorkspaceIcon name="plus" inline /> {texts.create}
                  </button>
                  <button type="button" className="quietButton" onClick={() => props.onOpenOther()}>
                    {texts.openOther}
                  </button>
                </div>
                {recent.length > 0 ? (
                  <>
                    <h3 className="launcherHeading">{texts.recent}</h3>
                    <ul className="launcherWorkList">{recent.map((project) => projectRow(project, true))}</ul>
                  </>
                ) : null}
                <h3 className="launcherHeading">{texts.all(projects.length)}</h3>
                <input
                  type="search"
                  className="launcherFilter"
                  aria-label={common.filterByName}
                  placeholder={common.filterByName}
                  value={filter}
                  onChange={(event) => setFilter(event.target.value)}
                />
                {projects.length === 0 ? (
                  <EmptyState>{texts.empty}</EmptyState>
                ) : kept.length === 0 ? (
                  <EmptyState>{texts.noMatches}</EmptyState>
                ) : (
                  <ul className="launcherWorkList">{kept.map((project) => projectRow(project, false))}</ul>
                )}
              </>
            ) : (
              <InlineNotice tone="warning" variant="box">
                {texts.missingWorkspace}
              </InlineNotice>
            )}
            {props.otherRecents.length > 0 ? (
              <>
                <h3 className="launcherHeading">{texts.otherRecents}</h3>
                <ul className="launcherWorkList">
                  {props.otherRecents.map((work) => (
                    <WorkRow
                      key={work.id}
                      name={work.name}
                      marks={<CloudMark status={marks.byRecent(work.id)} />}
                      detail={workDetail(work.name, work.folderName, openedDate(work.lastOpenedAt, locale))}
                      onOpen={() => props.onOpenRecent(work.id)}
                    />
                  ))}
                </ul>
              </>
            ) : null}
          </section>
        )}
      </div>
    </div>
  );
}

/** Shown while no writer workspace exists: one way to choose its folder. */
export function WorkspaceSetupCard({ onChoose }: { onChoose(): void }) {
  // `onChoose` goes straight to the button below, so at run time it receives the click event
  // although its type names no argument. A callback with an optional parameter would take the
  // event for its value.
  const texts = welcomeText[useUiLocale()];
  return (
    <section className="workspaceSetupCard" aria-label={texts.setup}>
      <h2>{texts.setup}</h2>
      <p>{texts.setupDescription}</p>
      <p className="workspaceSetupNote">{texts.setupNote}</p>
      <button type="button" className="createButton" onClick={onChoose}>
        {texts.chooseFolder}
      </button>
    </section>
  );
}

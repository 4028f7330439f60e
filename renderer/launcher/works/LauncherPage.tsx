/*
 * Draws the start page around one of two bodies: a setup layout while no workspace is known, or
 * the workspace view once there is one. The page keeps no data of its own; works, workspaces and
 * errors come in as props, and each action goes back out through a callback. Texts are looked up
 * from the current interface language on every drawing, so a change in the language select redraws
 * the page in place. The frame around the body, with its language select, error box and footer, is
 * the same for both layouts.
 */
import { useId, type ReactNode } from 'react';
import { workDetail } from '../../import/workDetail';
import { openedDate } from '../../navigation/topbar/recentWorks';
import { commonText } from '../../text/commonText';
import { uiLocaleNativeLabels, uiLocales } from '../../text/uiLocale';
import { IconButton } from '../../ui/widgets/IconButton';
import { MirraVoxLogo } from '../../ui/widgets/MirraVoxLogo';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { setUiLocale, useUiLocale, useUiText } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { RecentVault, WorkspaceProjectList, WriterWorkspace } from '../../vault/work/launcherRecords';
import { launcherText } from './launcherText';
import { LauncherWorkspaces, WorkspaceSetupCard, type LauncherWorkspacesProps } from './LauncherWorkspaces';
import { welcomeText } from '../setup/welcomeText';
import { WorkRow } from './WorkRow';
import { UpdateNotice } from '../../ui/chrome/UpdateNotice';
import { requestAppSettings } from '../../ui/chrome/aiSettingsRequest';
import { VaultAccountFooter } from '../../ui/chrome/VaultAccountFooter';
import { formatKeys } from '../../ui/focus/shortcuts';
import './launcherPage.css';

/** The interface language, changed for every window at once. */
export function LauncherLanguageSelect() {
  // Reads the dictionary and the locale together, so the label and the selected option change in
  // the same drawing.
  const [dictionary, locale] = useUiText();
  // Goes on the label element, and the select points back to it with aria-labelledby. That gives
  // the control its accessible name beside the htmlFor link.
  const id = useId();
  return (
    <div className="launcherLanguage">
      <label htmlFor="launcher-ui-locale" id={id}>
        {dictionary.settings.appearance.languageLabel}
      </label>
      <Select id="launcher-ui-locale" aria-labelledby={id} value={locale} onChange={(value) => setUiLocale(value)}>
        {uiLocales.map((code) => (
          <option key={code} value={code}>
            {uiLocaleNativeLabels[code]}
          </option>
        ))}
      </Select>
    </div>
  );
}

/** The recent works that the workspace's list does not hold, in recent-list order. */
export function otherRecentsOf(recent: readonly RecentVault[], lists: WorkspaceProjectList | undefined): RecentVault[] {
  // Until the lists load it is unknown which recent works the workspace already holds, so none are
  // shown rather than some twice.
  if (!lists) return [];
  // A set keeps each lookup cheap and ignores repeated ids.
  const unmatched = new Set(lists.unmatchedRecents.map((item) => item.id));
  // Filters the recent list, not the unmatched one, which keeps the recent order and drops ids
  // without a recent record. With recents r1 and r2 and only r2 unmatched, the result is r2.
  return recent.filter((work) => unmatched.has(work.id));
}

/**
 * Two pairs are easily confused. onOpenProject takes a folder path while onOpenRecent takes the id
 * of a recent record. onOpenPicker belongs to the setup layout, while onChooseVault is the
 * workspace view's way to open another work.
 */
export interface LauncherPageProps {
  recentVaults: readonly RecentVault[];
  /**
   * One entry is enough to choose the workspace layout, even if it is not active.
   */
  writerWorkspaces: readonly WriterWorkspace[];
  /**
   * The active workspace. It may be absent while others are listed, and the pen-name field is then
   * left out.
   */
  writerWorkspace?: WriterWorkspace;
  /**
   * Undefined until loaded; the workspace view gets empty lists in the meantime.
   */
  launcherLists?: WorkspaceProjectList;
  /**
   * Drawn below the body in both layouts; an empty string shows no box.
   */
  welcomeError?: string;
  /**
   * Written with a v in front, as in v0.1.0. An empty string hides the label.
   */
  appVersion: string;
  /** The pen-name field of the active workspace. */
  defaultAuthorSlot?: ReactNode;
  /** Opens the first-run setup from the account corner's guide button. */
  onOpenGuide?: () => void;
  /**
   * Serves two buttons: the setup card's choice and the workspace view's add button.
   */
  onChooseWorkspace(): void;
  onSelectWorkspace(rootPath: string): void;
  onForgetWorkspace(rootPath: string): void;
  onOpenProject(rootPath: string): void;
  onOpenRecent(id: string): void;
  /**
   * Used only by the setup layout, where each recent work has a close button. The workspace view
   * is given no such callback.
   */
  onRemoveRecent(id: string): void;
  onCreate(): void;
  onOpenPicker(): void;
  onChooseVault(): void;
  onOpenScrapbook(): void;
  onReveal(): void;
  /** The signed-in account's cloud works, with the calls of their view; absent while signed out. */
  cloudWorks?: LauncherWorkspacesProps['cloudWorks'];
  /**
   * Passed on unread together with cloudWorks and the two cloud callbacks; the page itself makes
   * no cloud call.
   */
  cloudBridge?: LauncherWorkspacesProps['cloudBridge'];
  onOpenCloudWork?(projectId: string): void;
  onCloudChanged?(): void;
  /** Opens the help center; the link shows the key that does the same. */
  onOpenHelp?(): void;
}

/** The welcome page of a window that holds no work. */
export function LauncherPage(props: LauncherPageProps) {
  const locale = useUiLocale();
  const texts = welcomeText[locale];
  const launcher = launcherText[locale];
  const common = commonText[locale];
  // Either sign is enough. Relying on the active workspace alone would send a writer with listed
  // but inactive workspaces back to the first setup.
  const workspaceLayout = props.writerWorkspace !== undefined || props.writerWorkspaces.length > 0;

  // Built on every drawing but placed only when there is no workspace. It lists all recent works,
  // since no workspace list could already hold some of them, and leaves out the whole section when
  // there are none.
  const setupLayout = (
    <div className="launcherSetup">
      <WorkspaceSetupCard onChoose={props.onChooseWorkspace} />
      <div className="launcherChoices">
        <button type="button" className="launcherChoice" onClick={props.onCreate}>
          <WorkspaceIcon name="plus" />
          <span>
            <strong>{launcher.create}</strong>
            <small>{texts.createDescription}</small>
          </span>
        </button>
        <button type="button" className="launcherChoice" onClick={props.onOpenPicker}>
          <WorkspaceIcon name="folder-open" />
          <span>
            <strong>{common.openWork}</strong>
            <small>{texts.openDescription}</small>
          </span>
        </button>
      </div>
      {props.recentVaults.length > 0 ? (
        <section className="launcherRecent">
          <div className="launcherRecentHeading">
            <h2>{launcher.recent}</h2>
            <span>{texts.recentDescription}</span>
          </div>
          <ul className="launcherWorkList">
            {props.recentVaults.map((work) => (
              <WorkRow
                key={work.id}
                name={work.name}
                detail={workDetail(work.name, work.folderName, openedDate(work.lastOpenedAt, locale))}
                onOpen={() => props.onOpenRecent(work.id)}
                aside={
                  <IconButton
                    icon="close"
                    label={texts.removeRecent(work.name)}
                    onClick={() => props.onRemoveRecent(work.id)}
                  />
                }
              />
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );

  // The layout choice shows twice here, in the class that sets the page as fixed or flowing and in
  // the body, so both must follow the same flag. The section takes its accessible name from the
  // heading with the id launcher-title. The help button appears only when onOpenHelp is given, and
  // its text includes the shortcut formatted for the current locale.
  return (
    <section
      className={['launcherPage', workspaceLayout ? 'launcherPageFixed' : 'launcherPageFlow'].join(' ')}
      aria-labelledby="launcher-title"
    >
      <div className="launcherTop">
        <LauncherLanguageSelect />
      </div>
      <header className="launcherWelcome">
        <MirraVoxLogo className="launcherLogo" />
        <p className="launcherBrand">MIRRAVOX</p>
        <h1 id="launcher-title">{texts.title}</h1>
        <p className="launcherIntro">{texts.lead}</p>
      </header>
      <div className="launcherBody">
        {workspaceLayout ? (
          <LauncherWorkspaces
            workspaces={props.writerWorkspaces}
            active={props.writerWorkspace}
            projects={props.launcherLists?.projects ?? []}
            otherRecents={otherRecentsOf(props.recentVaults, props.launcherLists)}
            defaultAuthorSlot={props.writerWorkspace ? props.defaultAuthorSlot : undefined}
            onSelect={props.onSelectWorkspace}
            onForget={props.onForgetWorkspace}
            onAdd={props.onChooseWorkspace}
            onOpenProject={props.onOpenProject}
            onOpenRecent={props.onOpenRecent}
            onCreate={props.onCreate}
            onOpenOther={props.onChooseVault}
            onOpenScrapbook={props.onOpenScrapbook}
            onReveal={props.onReveal}
            cloudWorks={props.cloudWorks}
            cloudBridge={props.cloudBridge}
            onOpenCloudWork={props.onOpenCloudWork}
            onCloudChanged={props.onCloudChanged}
          />
        ) : (
          setupLayout
        )}
      </div>
      {props.welcomeError ? (
        <InlineNotice tone="error" variant="box">
          {props.welcomeError}
        </InlineNotice>
      ) : null}
      <footer className="launcherFooter">
        <VaultAccountFooter guideLabel="launcher" onOpenGuide={props.onOpenGuide} onOpenSettings={requestAppSettings} />
        <span className="launcherFooterSpacer" />
        {props.onOpenHelp ? (
          <button type="button" className="quietButton" onClick={props.onOpenHelp}>
            <WorkspaceIcon name="unknown" inline />
            {texts.help(formatKeys('help', locale))}
          </button>
        ) : null}
        {props.appVersion ? <span className="launcherVersion">v{props.appVersion}</span> : null}
        <UpdateNotice />
      </footer>
    </section>
  );
}

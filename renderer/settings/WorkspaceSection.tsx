/*
 * Shows the writer workspace of the window, or an invitation to choose one, and passes button
 * presses to the callbacks in its props. The workspace arrives as an unknown value and is narrowed
 * first; the card, the action buttons and the pen name field all follow from that one result.
 * Workspace buttons run through a small wrapper that tolerates a missing callback and swallows a
 * rejected promise, since the opener reports failures itself.
 */
import { SettingsGroup } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { settingsText } from '../work-home/settings/settingsText';
import { DefaultAuthorField } from './DefaultAuthorField';

/**
 * Every field is optional in the type, but workspaceOf returns a view only when it has a non-empty
 * rootPath, which the card relies on as its fallback title.
 */
export type WriterWorkspaceView = { name?: string; rootPath?: string; defaultAuthor?: string };

export interface WorkspaceSectionProps {
  writerWorkspace?: unknown;
  onSaveDefaultAuthor?(author: string): unknown;
  onChooseWriterWorkspace?(): Promise<void>;
  onRevealWriterWorkspace?(): unknown;
  onOpenCommonVault?(): unknown;
  /**
   * Its absence removes the whole plug-ins group, whereas the other optional callbacks leave their
   * controls in place and make them do nothing.
   */
  onOpenPlugins?: () => void;
}

/**
 * Narrows by checking fields instead of casting. For example, { rootPath: '/novels', name: 5 }
 * keeps the path and drops the name, while { name: 'Novels' } gives undefined and the section
 * reads as not set.
 */
function workspaceOf(value: unknown): WriterWorkspaceView | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  // An empty path counts as no workspace, the same as a missing one.
  if (typeof record.rootPath !== 'string' || !record.rootPath) return undefined;
  return {
    rootPath: record.rootPath,
    name: typeof record.name === 'string' ? record.name : undefined,
    defaultAuthor: typeof record.defaultAuthor === 'string' ? record.defaultAuthor : undefined,
  };
}

/** The window's writer workspace: its place, scrapbook, default pen name, and the plug-ins window. */
export function WorkspaceSection(props: WorkspaceSectionProps) {
  const texts = settingsText[useUiLocale()];
  const workspace = workspaceOf(props.writerWorkspace);
  // The opener shows its own failures; the dialog only starts these.
  const start = (action?: () => unknown) => () => void Promise.resolve(action?.()).catch(() => undefined);
  return (
    <>
      <SettingsGroup title={texts.workspace.groupTitle} scope="computer" description={texts.workspace.groupDescription}>
        <div className="workspaceCard">
          <span>
            {workspace ? (
              <>
                <strong>{workspace.name ?? workspace.rootPath}</strong>
                <small>{workspace.rootPath}</small>
              </>
            ) : (
              <>
                <strong>{texts.workspace.notSet}</strong>
                <small>{texts.workspace.chooseHint}</small>
              </>
            )}
          </span>
          <button
            type="button"
            className={workspace ? 'quietButton' : 'createButton'}
            onClick={start(props.onChooseWriterWorkspace)}
          >
            {workspace ? texts.workspace.add : texts.workspace.chooseFolder}
          </button>
        </div>
        {workspace ? (
          <>
            <div className="workspaceActions">
              <button type="button" className="quietButton" onClick={start(props.onOpenCommonVault)}>
                {texts.workspace.openScrapbook}
              </button>
              <button type="button" className="quietButton" onClick={start(props.onRevealWriterWorkspace)}>
                {texts.workspace.reveal}
              </button>
            </div>
            <DefaultAuthorField
              value={workspace.defaultAuthor}
              onSave={async (name) => {
                // Awaiting ties the field's promise to the save, so a rejection reaches
                // DefaultAuthorField instead of being swallowed as it is for the buttons. With no
                // callback the promise resolves at once.
                await props.onSaveDefaultAuthor?.(name);
              }}
            />
          </>
        ) : null}
      </SettingsGroup>
      {props.onOpenPlugins ? (
        <SettingsGroup title={texts.plugins.groupTitle} scope="computer" description={texts.plugins.groupDescription}>
          <button type="button" className="quietButton" onClick={props.onOpenPlugins}>
            {texts.plugins.open}
          </button>
        </SettingsGroup>
      ) : null}
      <div className="settingsHintBox">
        <strong>{texts.workspace.noticeTitle}</strong>
        <p>{texts.workspace.noticeBody}</p>
      </div>
    </>
  );
}

import { useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { mcpText } from '../../workspace/work/mcpText';
import './runResultCards.css';

export interface McpResultFile {
  name: string;
  path: string;
}

export interface McpResultFilesProps {
  server: string;
  files: readonly McpResultFile[];
  /** The bridge's call; the window's own when absent. */
  openMcpResultFile?(path: string, how: 'open' | 'reveal'): Promise<unknown>;
}

/** The files an MCP server wrote during a run, each opened or shown by the system. */
export function McpResultFiles({ server, files, openMcpResultFile }: McpResultFilesProps) {
  const locale = useUiLocale();
  const texts = mcpText[locale].files;
  // The refusal itself is kept, so it is told in the language the window shows when drawn.
  const [error, setError] = useState<{ failure: unknown }>();
  const heading = texts.heading(server);
  const press = async (path: string, how: 'open' | 'reveal') => {
    setError(undefined);
    try {
      await (openMcpResultFile ?? window.mirraVox.openMcpResultFile)(path, how);
    } catch (failure) {
      setError({ failure });
    }
  };
  return (
    <section className="runResultCard" aria-label={heading}>
      <h3 className="runResultTitle">{heading}</h3>
      <ul className="runResultFiles">
        {files.map((file) => (
          <li key={file.path}>
            <span title={file.path}>{file.name}</span>
            <button type="button" className="quietButton" onClick={() => void press(file.path, 'open')}>
              {texts.open}
            </button>
            <button type="button" className="quietButton" onClick={() => void press(file.path, 'reveal')}>
              {texts.reveal}
            </button>
          </li>
        ))}
      </ul>
      {error ? <InlineNotice tone="error">{ipcErrorMessage(error.failure, texts.failed, locale)}</InlineNotice> : null}
    </section>
  );
}

import './episodePanes.css';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { PanelHeader } from '../../ui/widgets/panels';
import { documentFormsText } from '../../vault/document/documentFormsText';
import { graphNodeWords } from '../../vault/entities/graphNodeKinds';
import { DocumentDigestContent, type DocumentDigestContentProps } from '../DocumentDigestContent';

// The information pane of a reference document: where it lies, its AI digest, and its connections.

export interface FileDetailPaneProps {
  path: string;
  title: string;
  digest?: DocumentDigestContentProps;
  onClose(): void;
}

export function FileDetailPane({ path, title, digest, onClose }: FileDetailPaneProps) {
  const locale = useUiLocale();
  const words = documentFormsText[locale].detail;
  return (
    <section className="fileDetailPane" aria-label={title}>
      <PanelHeader title={title} onClose={onClose} />
      <div className="panelBody">
        <section className="panelSection" aria-label={words.basicInfo}>
          <h3>{words.basicInfo}</h3>
          <p>
            <span className="itemBadge">{graphNodeWords[locale].document}</span>{' '}
            <span className="itemDetail">{path}</span>
          </p>
        </section>
        {digest ? (
          <details className="panelSection" open>
            <summary>{words.aiSummary}</summary>
            <DocumentDigestContent {...digest} />
          </details>
        ) : null}
        {/* The story graph and the foreshadowing ledger join with their subsystems. */}
        <p className="paneEmpty">{words.noConnections}</p>
      </div>
    </section>
  );
}

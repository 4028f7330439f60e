// The editor lab: the browser tests reach the editor here on the studio's own build. Without a query
// it offers the text conversions (the kit parses HTML with the browser's parser, as in a studio
// window); with "?document=<path>" it mounts the editor on that document of the launch work,
// saved through the document road ("&mode=direct" for direct paragraphs, "&text=plain" for plain-text writing).

import { BlockNoteEditor } from '@blocknote/core';
import { useState } from 'react';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import { countManuscriptChars } from '../../../vault/document/memoBlocks';
import { applyTextReplacements } from '../../../vault/text/textPatches';
import type { ReviewFinding } from '../../../editor/review/findingMarks';
import { proposalInFile } from '../../../editor/review/proposalRebase';
import { createRoot } from 'react-dom/client';
import '../../../ui/styles/tokens.css';
import '../../../ui/styles/base.css';
import '../../../ui/styles/widgets.css';
import { createRootHarness } from '../../root/testing/rootHarness';
import type { RootBridge } from '../../root/rootBridge';
import { defaultVaultDisplaySettings } from '../../../vault/work/manuscriptLook';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { VaultChangeEvent } from '../../../workspace/saving/externalChanges';
import { blockMarkdownMemory } from '../../../editor/blocks/blockMarkdownMemory';
import { documentToEditorBlocks, editorBlocksToDocument } from '../../../editor/blocks/documentBlocks';
import { MarkdownEditor } from '../../../editor/host/MarkdownEditor';
import { loadWritingSettings } from '../../../editor/host/writingSettings';
import type { EditorLab } from './editorLabApi';
import { LabFocusFrame } from './labFocusFrame';

type LabProposal = Pick<PatchProposal, 'proposalId' | 'summary' | 'changes'>;
// The mounted editor takes what the tests hand in here.
const feed: { propose?: (proposal: LabProposal) => void; findings?: (findings: ReviewFinding[]) => void } = {};

/**
 * Created once for the page and used for conversions only; the visible editor is rendered
 * separately by LabEditor.
 */
const kit = BlockNoteEditor.create();
const toBlocks: EditorLab['toBlocks'] = (text, mode) => documentToEditorBlocks(kit, text, mode);
// As the editor host saves: only the blocks changed since the last conversion are exported again.
const savingKit = blockMarkdownMemory(kit);
const toDocument: EditorLab['toDocument'] = (loaded, mode) => editorBlocksToDocument(savingKit, loaded, mode);
const lab: EditorLab = {
  toBlocks,
  toDocument,
  roundTrip: (text, mode) => toDocument(toBlocks(text, mode), mode),
  // Does nothing until LabEditor has rendered and filled the feed, so a proposal handed in
  // earlier, or on a page without a document, is dropped silently.
  showProposal: (proposal) => feed.propose?.(proposal),
  showFindings: (findings) => feed.findings?.(findings),
};
// Defined without the writable flag, so a plain assignment cannot replace the lab on window.
Object.defineProperty(window, 'editorLab', { value: lab, enumerable: true });

type Road = ReturnType<typeof createRootHarness>;

/**
 * Keeps the shown text in its own state, seeded from the active document. An edit goes to the road
 * and the state together, an outside change is pulled from the road through follow, and proposals
 * and findings arrive through the feed.
 */
function LabEditor({ road, follow }: { road: Road; follow: (listener: () => void) => void }) {
  const opened = road.activeDocument();
  const [value, setValue] = useState(opened?.content ?? '');
  // Runs on every render, but the caller keeps a single listener, so each registration replaces
  // the one before.
  follow(() => setValue(road.activeDocument()?.content ?? ''));
  const vault = road.vault.get();
  const query = new URLSearchParams(location.search);
  const direct = query.get('mode') === 'direct';
  const [proposal, setProposal] = useState<LabProposal>();
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [commits, setCommits] = useState(0);
  const [findings, setFindings] = useState<ReviewFinding[]>([]);
  feed.findings = setFindings;
  // Serves both applying and dismissing a finding. It matches the finding's own index field, not
  // its place in the list, so earlier removals do not shift which one is meant.
  const drop = (index: number) => setFindings((old) => old.filter((finding) => finding.index !== index));
  // Assigned anew on each render so that it closes over the current value; a closure from an older
  // render would fit the proposal to outdated text. All its changes start out chosen.
  feed.propose = (next) => {
    const inFile = proposalInFile(next, value);
    setProposal(inFile);
    setChosen(inFile.changes.map((change) => change.changeId));
  };
  const save = (text: string) => {
    road.updateDocument(text);
    setValue(text);
  };
  return (
    <div className="documentCanvas">
      <div className="documentStickyHeader">
        <div className="editorToolbarSlot" />
      </div>
      <MarkdownEditor
        value={value}
        vaultId={vault?.vaultId}
        documentPath={opened?.relativePath}
        documentLayout="manuscript"
        textEditMode={query.get('text') === 'plain'}
        theme={matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'}
        documentAppearance={{ ...defaultVaultDisplaySettings.manuscript, directParagraphs: direct }}
        onChange={save}
        onSelectionChange={() => undefined}
        patchProposal={proposal}
        selectedPatchIds={chosen}
        onTogglePatch={(id) =>
          setChosen((old) => (old.includes(id) ? old.filter((each) => each !== id) : [...old, id]))
        }
        onApplyPatches={(ids) => {
          // Only the changes named in ids are written: with c1 and c2 proposed and c1 passed, c2
          // goes away with the proposal.
          const applied =
            proposal &&
            applyTextReplacements(
              value,
              proposal.changes.filter((change) => ids.includes(change.changeId)),
            );
          // Compared with undefined, not tested for truth, because applying the changes may leave
          // an empty text, and that has to be saved too.
          if (applied !== undefined) save(applied);
          setProposal(undefined);
          setCommits((count) => count + 1);
        }}
        onRejectPatches={() => setProposal(undefined)}
        recentEditCommitNonce={commits}
        findingMarks={{ items: findings, onActivate: () => undefined, onApply: drop, onDismiss: drop }}
      />
    </div>
  );
}

/**
 * Opens the path in a root harness built on the window's bridge and local storage, and renders
 * only afterwards, so LabEditor finds an active document on its first render. If the path cannot
 * be opened the promise rejects and the page is never marked ready.
 */
async function mountDocument(path: string) {
  const bridge = window.mirraVox as unknown as RootBridge & {
    getWindowLaunchVault(): Promise<VaultSnapshot | undefined>;
    onVaultChange(listener: (event: VaultChangeEvent) => void): () => void;
  };
  const vault = (await bridge.getWindowLaunchVault()) ?? undefined;
  const road = createRootHarness({ bridge, vault, settings: loadWritingSettings(), storage: window.localStorage });
  if (!(await road.openVaultDocument(path, 'reuse-active-tab'))) throw new Error(`could not open ${path}`);
  // A placeholder until LabEditor registers its own, so a change that comes before the first
  // render can still be handled by the road.
  let listener = () => undefined as void;
  bridge.onVaultChange((event) => {
    // The road must finish with the change first, because the listener reads the text back from
    // it. The variable is looked up only then, so the listener of the latest render is the one
    // called.
    void road.handleVaultChange(event).then(() => listener());
  });
  const editor = <LabEditor road={road} follow={(next) => (listener = next)} />;
  // Read once for the frame: title and character count are those at mount, since this tree is
  // rendered a single time and later edits change only the state inside LabEditor.
  const opened = road.activeDocument();
  createRoot(document.getElementById('root') as HTMLElement).render(
    new URLSearchParams(location.search).get('frame') === 'focus' && vault ? (
      <LabFocusFrame
        vaultId={vault.vaultId}
        title={opened?.title ?? path}
        chars={countManuscriptChars(opened?.content ?? '')}
      >
        {editor}
      </LabFocusFrame>
    ) : (
      editor
    ),
  );
}

const documentPath = new URLSearchParams(location.search).get('document');
// The mark tells a waiting test when to begin. With a document it is set after render has been
// called; without one nothing is mounted, so the conversions are ready at once.
if (documentPath) void mountDocument(documentPath).then(() => (document.body.dataset.labReady = 'true'));
else document.body.dataset.labReady = 'true';

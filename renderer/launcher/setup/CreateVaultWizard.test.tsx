/*
 * Drives the new-work wizard through its rendered buttons and inputs, then checks the fields it
 * reports and the text it shows. A small harness keeps the fields in state and sends each change
 * through applyNewVaultChange, so the component and those rules are tested together. The harness
 * also hands the fields of every render to the test, which reads the newest ones after an event.
 * Expected labels come from the Korean text tables, so the wizard has to render in Korean here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { commonText } from '../../text/commonText';
import { genreText } from '../../text/genreText';
import type { GenrePack, VaultTemplate } from '../../vault/work/newWorkRecords';
import { applyNewVaultChange, initialNewVaultFields, type NewVaultFields } from './createVaultWizard';
import { CreateVaultWizard } from './CreateVaultWizard';
import { wizardText } from './wizardText';
import { planFieldText } from '../../work-home/settings/planFields';
import { paragraphPreviewText } from '../../publishing/paragraphPreviewText';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { FolderPreviewRow } from '../../vault/work/newWorkRecords';

// Without unmounting, a later getByRole could match the wizard of an earlier test as well and
// throw on the duplicate.
afterEach(cleanup);

const texts = wizardText['ko-KR'];
const common = commonText['ko-KR'];
/**
 * One template per writing kind, so the kind alone decides which template card is on screen.
 */
const templates: VaultTemplate[] = [
  { id: 'starter', name: '기본 구성', writingKind: 'fiction', folders: ['00-아이디어'] },
  { id: 'blog', name: '블로그', writingKind: 'nonfiction', folders: ['50-글'] },
];
/**
 * The second pack requires the first and is the only one with a style, which sets up both the
 * locked-card test and the dropped-style test.
 */
const genrePacks: GenrePack[] = [
  {
    id: 'modern',
    name: '현대 한국',
    description: '',
    kind: 'setting',
    requires: [],
    suggests: [],
    adds: [],
    references: [],
  },
  {
    id: 'hunter',
    name: '헌터물',
    description: '',
    kind: 'genre',
    requires: ['modern'],
    suggests: [],
    adds: [],
    references: [],
    stylePacks: [{ id: 'dry', name: '건조체', reference: '', description: '', rules: [] }],
  },
];

function Wizard({
  start,
  onFields,
  busy = false,
  hasWorkspace = true,
  preview = [],
}: {
  start: Partial<NewVaultFields>;
  onFields?: (fields: NewVaultFields) => void;
  busy?: boolean;
  hasWorkspace?: boolean;
  preview?: FolderPreviewRow[];
}) {
  // The start values are read on the first render only, so a test that needs other ones unmounts
  // and renders again.
  const [fields, setFields] = useState<NewVaultFields>({ ...initialNewVaultFields, ...start });
  // Runs during each render, so the last call holds the fields now on screen.
  onFields?.(fields);
  return (
    <CreateVaultWizard
      fields={fields}
      onChange={(next) => setFields(applyNewVaultChange(fields, next, { templates, packs: genrePacks }))}
      busy={busy}
      hasWorkspace={hasWorkspace}
      cancelLabel={common.cancel}
      templates={templates}
      genrePacks={genrePacks}
      genrePresets={[]}
      genreOverlaps={[]}
      preview={preview}
      onSubmit={() => undefined}
      onCancel={() => undefined}
    />
  );
}

describe('the new-work wizard', () => {
  it('counts the steps of the chosen kind at once', () => {
    render(<Wizard start={{}} />);
    // The initial fields are fiction, which has five steps; picking nonfiction on the same screen
    // brings the total down to three.
    expect(screen.getByText(texts.step(1, 5))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /일반 글/ }));
    expect(screen.getByText(texts.step(1, 3))).toBeTruthy();
    expect(screen.getByRole('img', { name: texts.progress(1, 3) })).toBeTruthy();
    expect(screen.getByRole('button', { name: common.cancel })).toBeTruthy();
  });

  it('keeps a blank name from going on, and Enter of a composition from skipping ahead', () => {
    let shown = initialNewVaultFields;
    render(<Wizard start={{ step: 'info', name: '  ' }} onFields={(fields) => (shown = fields)} />);
    const name = screen.getByLabelText(texts.name);
    expect((screen.getByRole('button', { name: common.next }) as HTMLButtonElement).disabled).toBe(true);
    // The key does not go through the disabled button, so the handler has to check for a blank
    // name itself.
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(shown.step).toBe('info');
    fireEvent.change(name, { target: { value: '비의 왕국' } });
    // The same key is sent twice, first as part of a composition and then plain; only the second
    // may change the step.
    fireEvent.keyDown(name, { key: 'Enter', isComposing: true });
    expect(shown.step).toBe('info');
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(shown.step).toBe('template');
  });

  it('chooses a required pack with the pack that needs it, and keeps it from being pressed alone', () => {
    let shown = initialNewVaultFields;
    render(<Wizard start={{ step: 'genre' }} onFields={(fields) => (shown = fields)} />);
    fireEvent.click(screen.getByRole('button', { name: /헌터물/ }));
    // The required pack is listed before the pack that was pressed.
    expect(shown.genrePackIds).toEqual(['modern', 'hunter']);
    const modern = screen.getByRole('button', { name: /현대 한국/ }) as HTMLButtonElement;
    expect(modern.disabled).toBe(true);
    expect(modern.textContent).toContain(genreText['ko-KR'].included('헌터물'));
  });

  it('lets a skipped plan create with numbers that are not numbers', () => {
    render(<Wizard start={{ step: 'plan', name: '비' }} />);
    // The planned count says its unit.
    fireEvent.change(screen.getByLabelText(planFieldText['ko-KR'].count.chapter), { target: { value: '열' } });
    // The typed '열' is text, not digits, so the plan is invalid and creating is held back.
    expect((screen.getByRole('button', { name: texts.create }) as HTMLButtonElement).disabled).toBe(true);
    // Skipping the plan overrides the invalid number without anyone correcting it.
    fireEvent.click(screen.getByLabelText(genreText['ko-KR'].later));
    expect((screen.getByRole('button', { name: texts.create }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the last step and the side panel', () => {
  // Each row gives the case name, busy, hasWorkspace, the expected label and whether the button is
  // disabled. In the first row a workspace exists, yet the creating label is shown, so busy comes
  // first.
  it.each([
    ['a running creation', true, true, common.creating, true],
    ['no writer workspace yet', false, false, texts.chooseAndCreate, false],
    ['a writer workspace', false, true, texts.create, false],
  ])('labels the create button for %s', (_case, busy, hasWorkspace, label, disabled) => {
    render(<Wizard start={{ step: 'plan', name: '비' }} busy={busy} hasWorkspace={hasWorkspace} />);
    expect((screen.getByRole('button', { name: label }) as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('ends nonfiction on its third step with the create button and no paragraph style choice', () => {
    // Start values bypass applyNewVaultChange, so the matching template has to be set along with
    // the kind.
    render(<Wizard start={{ writingKind: 'nonfiction', templateId: 'blog', step: 'template', name: '비' }} />);
    expect(screen.getByText(texts.step(3, 3))).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.create })).toBeTruthy();
    expect(screen.queryByRole('button', { name: common.next })).toBeNull();
    expect(screen.queryByText(paragraphPreviewText['ko-KR'].choiceHeading)).toBeNull();
  });

  it('drops a style with the only pack that offered it, and the plan summary no longer names it', () => {
    let shown = initialNewVaultFields;
    const { unmount } = render(
      <Wizard start={{ step: 'genre', name: '비' }} onFields={(fields) => (shown = fields)} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^헌터물/ }));
    fireEvent.click(screen.getByRole('button', { name: /건조체/ }));
    expect(shown.stylePackId).toBe('dry');
    // The pattern is anchored because the locked card of the required pack now contains this name
    // too; unanchored, it would match two buttons.
    fireEvent.click(screen.getByRole('button', { name: /^헌터물/ }));
    expect(shown.stylePackId).toBeUndefined();
    // Dropping a pack leaves the one it required chosen, now on its own.
    expect(shown.genrePackIds).toEqual(['modern']);
    unmount();
    render(<Wizard start={{ ...shown, step: 'plan' }} />);
    const summary = screen.getByText((_text, element) => element?.className === 'wizardSummary');
    // The empty author and the missing style leave no gap between separators: three parts remain,
    // and the count is 1 for the pack still chosen.
    expect(summary.textContent).toBe(['비', '기본 구성', genreText['ko-KR'].genreCount(1)].join(' · '));
  });

  it('shows the loading line until folders arrive, then the folders with their documents and read-only references', () => {
    const { unmount } = render(<Wizard start={{}} />);
    // A function, so the panel is looked up again after the second render; a stored element would
    // belong to the unmounted tree.
    const panel = () => screen.getByRole('complementary', { name: texts.folders });
    expect(panel().textContent).toContain(texts.loadingFolders);
    unmount();
    render(
      <Wizard
        start={{}}
        preview={[
          { path: '90-자료', starterDocuments: ['메모'], references: ['용어 정리'] },
          { path: '90-자료/그림', starterDocuments: [] },
        ]}
      />,
    );
    expect(panel().textContent).not.toContain(texts.loadingFolders);
    const items = [...panel().querySelectorAll('li')].map((item) => item.textContent);
    // Items come in document order, and a parent's textContent includes everything nested in it,
    // so the first entry is the whole folder run together. The path '90-자료/그림' shows up as the
    // child '그림'.
    expect(items).toEqual([
      `90-자료그림메모용어 정리${treeStatusText['ko-KR'].rows.readOnly}`,
      '그림',
      '메모',
      `용어 정리${treeStatusText['ko-KR'].rows.readOnly}`,
    ]);
  });
});

describe('the plan step of the wizard', () => {
  it('takes a preset with its numbers and clamps a number as the field is left', () => {
    // Keeps the fields of every render; at(-1) is the state after the latest event.
    const seen: NewVaultFields[] = [];
    render(<Wizard start={{ step: 'plan', name: '비' }} onFields={(fields) => seen.push(fields)} />);
    // The studio's own select: its list opens from the trigger.
    fireEvent.click(screen.getByRole('combobox', { name: planFieldText['ko-KR'].form }));
    fireEvent.click(screen.getByRole('option', { name: planFieldText['ko-KR'].forms['web-serial'] }));
    // The preset also sets the unit to episode, which is why the count field is then found under
    // the episode label.
    expect(seen.at(-1)?.plan).toMatchObject({ form: 'web-serial', unit: 'episode' });
    const count = screen.getByLabelText(planFieldText['ko-KR'].count.episode);
    fireEvent.change(count, { target: { value: '1000000' } });
    fireEvent.blur(count);
    // Editing a number by hand turns the preset into a custom form.
    expect(seen.at(-1)?.plan.form).toBe('custom');
    // The input must show the limited number too, not the text that was typed. The limit itself is
    // not spelled out, just that it lies below 1000000.
    expect((count as HTMLInputElement).value).toBe(String(seen.at(-1)?.plan.episodeCount));
    expect(seen.at(-1)?.plan.episodeCount).toBeLessThan(1000000);
  });
});

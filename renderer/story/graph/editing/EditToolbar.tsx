import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../../text/commonText';
import { escapeLayer } from '../../../ui/focus/escapeLayer';
import type { IconName } from '../../../ui/widgets/icons';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../../ui/widgets/WorkspaceIcon';
import { nameErrorText, treeStatusText, worldItemNameErrorCode } from '../../../vault/entities/entityFolders';
import { storyLabels } from '../../../vault/episodes/storyUnits';
import { relationKindIcon } from '../../../vault/storyGraph';
import { graphEditText } from '../canvas/graphEditText';
import { toolbarKinds, type GraphItemKind } from './editRules';
import './editing.css';

// The creation tools of the graph's edit mode: a character, a world item or an episode by name.

export interface EditToolbarProps {
  onCreate(kind: GraphItemKind, name: string): Promise<unknown>;
  onCreateEpisode?(title: string): Promise<unknown>;
  build?: { on: boolean; onToggle(): void };
}

type Chosen = GraphItemKind | 'episode';

export function EditToolbar(props: EditToolbarProps) {
  const locale = useUiLocale();
  const text = graphEditText[locale];
  const kinds = treeStatusText[locale].entities;
  const [chosen, setChosen] = useState<Chosen>();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  const clear = () => {
    setChosen(undefined);
    setName('');
    setError('');
  };
  // While a kind is chosen Escape clears it, and goes no further (the full window stays).
  useEffect(() => (chosen ? escapeLayer(clear) : undefined), [chosen]);
  useEffect(() => {
    if (chosen) field.current?.focus({ preventScroll: true });
  }, [chosen]);

  const kindName = (kind: Chosen) =>
    kind === 'episode'
      ? storyLabels[locale].episode
      : kinds[toolbarKinds.find((each) => each.kind === kind)!.node as keyof typeof kinds];

  const create = async () => {
    if (!chosen || saving) return;
    const trimmed = name.trim();
    if (!(chosen === 'episode' && trimmed === '')) {
      const code = worldItemNameErrorCode(name);
      if (code) return setError(nameErrorText[locale][code]);
    }
    setSaving(true);
    setError('');
    try {
      if (chosen === 'episode') await props.onCreateEpisode?.(trimmed);
      else await props.onCreate(chosen, trimmed);
      clear();
    } catch (failure) {
      setError(failure instanceof Error && failure.message ? failure.message : text.createError);
    } finally {
      setSaving(false);
    }
  };

  const choices: { kind: Chosen; icon: string }[] = [
    ...toolbarKinds.map((each) => ({ kind: each.kind as Chosen, icon: relationKindIcon[each.node] })),
    ...(props.onCreateEpisode ? [{ kind: 'episode' as const, icon: relationKindIcon.event }] : []),
  ];
  return (
    <div className="graphEditToolbar" role="toolbar" aria-label={commonText[locale].editingTools}>
      <div className="graphEditKinds">
        {choices.map((choice) => (
          <button
            key={choice.kind}
            type="button"
            aria-pressed={chosen === choice.kind}
            onClick={() => {
              setChosen(choice.kind);
              setError('');
            }}
          >
            <WorkspaceIcon name={choice.icon as IconName} inline />
            {kindName(choice.kind)}
          </button>
        ))}
        {props.build ? (
          <button type="button" aria-pressed={props.build.on} title={text.buildHint} onClick={props.build.onToggle}>
            {text.build}
          </button>
        ) : null}
      </div>
      {chosen ? (
        <div className="graphEditName">
          <label>
            {chosen === 'episode' ? text.episodeTitle : text.name}
            <input
              ref={field}
              value={name}
              placeholder={chosen === 'episode' ? text.episodeHint : text.newName(kindName(chosen))}
              onChange={(event) => setName(event.currentTarget.value)}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={() => (composing.current = false)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' && !composing.current && !event.nativeEvent.isComposing) {
                  event.preventDefault();
                  void create();
                }
              }}
            />
          </label>
          <button type="button" className="primaryButton" disabled={saving} onClick={() => void create()}>
            {commonText[locale].create}
          </button>
          {error ? (
            <p className="relationError" role="alert">
              {error}
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

import { useState } from 'react';
import { threadText } from '../../../plot/arcs/threadPlanText';
import { commonText } from '../../../text/commonText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { Popover } from '../../../ui/widgets/Popover';
import { Select } from '../../../ui/widgets/Select';
import { InlineNotice } from '../../../ui/widgets/panels';
import { holdsRelations, type ConnectedItem } from '../../../vault/entities/cardRelations';
import { addRelationToCards, type RelationDocumentAccess } from './cardWrites';
import { relationText } from './relationText';
import './editing.css';
import type { GraphEdit } from './useGraphEditing';

// Joins two cards of the graph with a named relation written into their cards; the edit it reports
// carries the undo that takes the cards back.

export interface RelationConnectDialogProps {
  source: ConnectedItem;
  target: ConnectedItem;
  relationLines: RelationDocumentAccess;
  onNamed(edit: GraphEdit): void;
  onCancel(): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

export function RelationConnectDialog({ source, target, relationLines, onNamed, onCancel }: RelationConnectDialogProps) {
  const locale = useUiLocale();
  const words = relationText[locale];
  const sameDocument = source.relativePath === target.relativePath;
  const targetHolds = holdsRelations(target);
  const [mutualChosen, setMutualChosen] = useState(true);
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const mutual = mutualChosen && !sameDocument && targetHolds;
  const trimmed = name.trim();
  const owners = mutual ? `${source.label}, ${target.label}` : source.label;

  const save = async () => {
    if (!trimmed || saving) return;
    setSaving(true);
    setError('');
    try {
      const undo = await addRelationToCards(relationLines, source, target, trimmed, mutual, locale);
      onNamed({ message: words.added(owners), undo });
    } catch (failure) {
      setError(messageOf(failure) || words.error);
      setSaving(false);
    }
  };

  return (
    <Popover
      label={words.addTitle(source.label, target.label)}
      className="relationConnectDialog"
      onClose={() => onCancel()}
      place={(size) => ({
        position: 'fixed',
        top: Math.max(16, (window.innerHeight - size.height) / 3),
        left: Math.max(16, (window.innerWidth - size.width) / 2),
      })}
      portal
    >
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <h3>
          {source.label} → {target.label}
        </h3>
        {!sameDocument ? (
          <label className="field">
            <span id="relationConnectDirection">{words.direction}</span>
            <Select
              value={mutual ? 'mutual' : 'one'}
              onChange={(value) => setMutualChosen(value === 'mutual')}
              aria-labelledby="relationConnectDirection"
            >
              <option value="one">{words.one}</option>
              <option value="mutual" disabled={!targetHolds}>
                {words.mutual}
              </option>
            </Select>
          </label>
        ) : null}
        {!sameDocument && !targetHolds ? <p className="hint">{words.targetCannot(target.label, source.label)}</p> : null}
        <label className="field">
          <span>{words.name}</span>
          <input
            value={name}
            placeholder={words.nameHint}
            onChange={(event) => setName(event.target.value)}
            disabled={saving}
          />
        </label>
        <p className="hint" aria-live="polite">
          {trimmed ? words.cardAdd(owners, target.label, trimmed) : words.namePrompt}
        </p>
        {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
        <div className="dialogButtons">
          <button type="button" onClick={onCancel}>
            {commonText[locale].cancel}
          </button>
          <button type="submit" className="primary" disabled={!trimmed || saving}>
            {threadText[locale].add}
          </button>
        </div>
      </form>
    </Popover>
  );
}

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectedItem } from '../../../vault/entities/cardRelations';
import type { RelationDocumentAccess } from './cardWrites';
import { RelationConnectDialog } from './RelationConnectDialog';

const item = (label: string, kind: ConnectedItem['kind'], folder: string): ConnectedItem => ({
  id: label,
  kind,
  label,
  relativePath: `${folder}/${label}.md`,
  entityId: label,
});
const card = (kind: string, name: string) => `---\nkind: ${kind}\nname: ${name}\n---\n`;

afterEach(cleanup);

describe('RelationConnectDialog', () => {
  it('writes into the source card alone when the target is a place, and says so', async () => {
    const files: Record<string, string> = {
      '20-등장인물/한지우.md': card('character', '한지우'),
      '30-장소/검은 탑.md': card('place', '검은 탑'),
    };
    const docs: RelationDocumentAccess = {
      read: async (path) => ({ relativePath: path, content: files[path]! }),
      save: async (snapshot, content) => {
        files[snapshot.relativePath] = content;
        return { ...snapshot, content };
      },
    };
    const onNamed = vi.fn();
    render(
      <RelationConnectDialog
        source={item('한지우', 'character', '20-등장인물')}
        target={item('검은 탑', 'place', '30-장소')}
        relationLines={docs}
        onNamed={onNamed}
        onCancel={() => undefined}
      />,
    );
    screen.getByText('검은 탑은(는) 인물이나 단체가 아니어서 ↔ 서로로 적을 수 없습니다. 한지우의 카드에만 적습니다.');
    const add = screen.getByRole('button', { name: '추가' });
    expect((add as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: ' 거처 ' } });
    screen.getByText('한지우의 카드에 "→ 검은 탑 · 거처"을 추가합니다.');
    fireEvent.click(add);
    await waitFor(() => expect(onNamed).toHaveBeenCalledOnce());
    expect(onNamed.mock.calls[0]![0].message).toBe('한지우의 카드에 관계를 추가했습니다.');
    expect(files['20-등장인물/한지우.md']).toContain('label: 거처');
    expect(files['30-장소/검은 탑.md']).toBe(card('place', '검은 탑'));
  });

  it('shows a refused save and stays open for another try', async () => {
    const docs: RelationDocumentAccess = {
      read: async (path) => ({ relativePath: path, content: card('character', '한지우') }),
      save: async () => {
        throw new Error('문서가 바뀌었습니다.');
      },
    };
    const onNamed = vi.fn();
    render(
      <RelationConnectDialog
        source={item('한지우', 'character', '20-등장인물')}
        target={item('윤서하', 'character', '20-등장인물')}
        relationLines={docs}
        onNamed={onNamed}
        onCancel={() => undefined}
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '사제' } });
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    await screen.findByText('문서가 바뀌었습니다.');
    expect(onNamed).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: '추가' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

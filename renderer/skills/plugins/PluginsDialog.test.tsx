import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { McpServer } from '../../agent-pane/composer/skillPicker';
import { PluginsDialog, type PluginsBridge } from './PluginsDialog';

afterEach(cleanup);

const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
};

const server = (id: string, name: string): McpServer => ({
  id,
  name,
  state: 'needs-consent',
  transport: { kind: 'stdio', command: 'node', args: ['s.js'] },
});

function open(bridge: PluginsBridge & Record<string, unknown>, initialCategory = 'mcp') {
  (window as { mirraVox?: unknown }).mirraVox = bridge;
  return render(
    <PluginsDialog
      initialCategory={initialCategory}
      onClose={() => undefined}
      skills={[]}
      skillsLoading={false}
      onSkillsChanged={() => undefined}
      genre={{
        packs: [],
        presets: [],
        overlaps: [],
        workGenrePackIds: [],
        hasWork: true,
        loading: false,
        onAdd: async () => '',
      }}
      bridge={bridge}
    />,
  );
}

describe('the MCP servers of the plug-ins window', () => {
  it('keeps a server just added when an earlier, slower list answers after it', async () => {
    const first = deferred<readonly unknown[]>();
    const added = server('s1', '사전');
    const lists = [first.promise, Promise.resolve([added])];
    const bridge = {
      getAppFeatures: vi.fn(async () => ({ userMcpServers: true })),
      listMcpServers: vi.fn(() => lists.shift() ?? Promise.resolve([added])),
      importSkill: vi.fn(async () => undefined),
      addMcpServer: vi.fn(async () => added),
    };
    open(bridge);
    fireEvent.click(await screen.findByRole('button', { name: '서버 추가' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '사전' } });
    fireEvent.change(screen.getByRole('textbox', { name: '주소' }), { target: { value: 'https://x.example' } });
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    await waitFor(() => expect(bridge.listMcpServers).toHaveBeenCalledTimes(2));
    await act(async () => first.resolve([]));
    expect(screen.getByRole('button', { name: /사전/u, pressed: true })).toBeTruthy();
    expect(screen.getByRole('region', { name: '사전' }).textContent).toContain('로컬 명령 · node s.js');
  });

  it('shows the empty line, or after a failed first read only the failure', async () => {
    const bridge = {
      getAppFeatures: vi.fn(async () => ({ userMcpServers: false })),
      listMcpServers: vi.fn(async () => []),
      importSkill: vi.fn(async () => undefined),
    };
    open(bridge);
    expect(await screen.findByText('추가한 MCP 서버가 없습니다.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '서버 추가' })).toBeNull();
    cleanup();
    open({ ...bridge, listMcpServers: vi.fn(async () => Promise.reject(new Error('x'))) });
    expect(await screen.findByText('MCP 서버 목록을 읽지 못했습니다.')).toBeTruthy();
    expect(screen.queryByText('추가한 MCP 서버가 없습니다.')).toBeNull();
  });
});

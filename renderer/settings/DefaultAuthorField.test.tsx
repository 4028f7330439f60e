import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import { DefaultAuthorField } from './DefaultAuthorField';

afterEach(cleanup);

describe('default pen name field', () => {
  it('saves the trimmed name on Enter only when it changed, not while composing, and shows a failure', async () => {
    const saved: string[] = [];
    const failures = [
      new Error(
        `Error invoking remote method 'workspace:set-default-author': Error: ${userErrorMessage('workspace_not_set')}`,
      ),
    ];
    render(
      <DefaultAuthorField
        value="한별"
        onSave={async (name) => {
          saved.push(name);
          const failure = failures.shift();
          if (failure) throw failure;
        }}
      />,
    );
    const field = screen.getByRole('textbox', { name: '기본 필명' }) as HTMLInputElement;
    expect(field.maxLength).toBe(40);
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    fireEvent.change(field, { target: { value: '  달빛  ' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter', isComposing: true }));
    expect(saved).toEqual([]);
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(screen.getByRole('alert').textContent).toBe(userErrorMessage('workspace_not_set'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(saved).toEqual(['달빛', '달빛']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

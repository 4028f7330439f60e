/*
 * Tests the link dialog by filling in its fields and submitting: a refused address must not reach
 * onSubmit, and an accepted one must arrive tidied up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoLinkDialog } from './MemoLinkDialog';

describe('the link dialog', () => {
  it('keeps a refused address open with its error, clears it on typing, and hands on an accepted one', () => {
    const onSubmit = vi.fn();
    render(<MemoLinkDialog title="웹 사이트 넣기" submitLabel="넣기" onSubmit={onSubmit} onClose={() => {}} />);
    const address = screen.getByLabelText('주소');
    // A full address with a scheme other than http or https, so it is refused when the form is
    // submitted.
    fireEvent.change(address, { target: { value: 'ftp://example.com' } });
    fireEvent.click(screen.getByRole('button', { name: '넣기' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('http:// 또는 https://로 시작하는 주소만 넣을 수 있습니다.')).toBeTruthy();
    expect(address.getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(address, { target: { value: 'www.example.com' } });
    expect(screen.queryByText('http:// 또는 https://로 시작하는 주소만 넣을 수 있습니다.')).toBeNull();
    fireEvent.change(screen.getByLabelText('이름'), { target: { value: '  자료  ' } });
    fireEvent.click(screen.getByRole('button', { name: '넣기' }));
    expect(onSubmit).toHaveBeenCalledWith({ url: 'https://www.example.com', title: '자료' });
  });
});

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConnectionStatusNotifier } from '@t3d/platform/sqlite/sqlite_connection';
import { StorageNotice } from './storage_notice.tsx';

describe('StorageNotice', () => {
  it('shows nothing while the database opens or is open, and a banner while it waits or cannot be used', () => {
    const status = new ConnectionStatusNotifier();
    render(<StorageNotice notifier={status} />);
    act(() => status.set({ kind: 'opening' }));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => status.set({ kind: 'openElsewhere' }));
    expect(screen.getByRole('alert').textContent).toMatch(/open in another tab/);
    act(() => status.set({ kind: 'open' }));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => status.set({ kind: 'unavailable', message: 'no OPFS' }));
    expect(screen.getByRole('alert').textContent).toMatch(/nothing can be saved/);
  });
});

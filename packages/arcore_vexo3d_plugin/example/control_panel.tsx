import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

/** Width of the side panel on a wide screen, CSS pixels. */
export const PANEL_WIDTH = 320;
/** Below this width the controls move to a panel at the bottom that opens and closes. */
const NARROW_QUERY = '(max-width: 699px)';
const BAR_HEIGHT = 44;

/** Whether the page is as narrow as a phone held upright; follows the window as it changes. */
export function useNarrowScreen(): boolean {
  const [narrow, setNarrow] = useState(() => window.matchMedia(NARROW_QUERY).matches);
  useEffect(() => {
    const query = window.matchMedia(NARROW_QUERY);
    const update = (): void => setNarrow(query.matches);
    query.addEventListener('change', update);
    update();
    return () => query.removeEventListener('change', update);
  }, []);
  return narrow;
}

/**
 * The bench's controls: a scrolling column beside the view on a wide screen; on a phone a panel over
 * the bottom of the view, closed to one bar by default so that the view keeps the whole screen, and
 * opened to at most a little more than half of it.
 */
export function ControlPanel({ narrow, children }: { narrow: boolean; children: ReactNode }): ReactElement {
  const [open, setOpen] = useState(false);
  const shared = { background: '#f5f5f5', boxSizing: 'border-box', position: 'absolute' } as const;
  if (!narrow) {
    return (
      <div data-testid="controls" style={{ ...shared, top: 0, right: 0, bottom: 0, width: PANEL_WIDTH, overflowY: 'auto', borderLeft: '1px solid #ccc', padding: 8 }}>
        {children}
      </div>
    );
  }
  return (
    <div style={{ ...shared, left: 0, right: 0, bottom: 0, maxHeight: '58vh', display: 'flex', flexDirection: 'column', borderTop: '1px solid #ccc', boxShadow: '0 -2px 8px rgba(0,0,0,0.3)' }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls="example-controls"
        onClick={() => setOpen((o) => !o)}
        style={{ height: BAR_HEIGHT, flex: 'none', border: 'none', background: '#e0e0e0', fontSize: 15, fontWeight: 600, touchAction: 'manipulation' }}
      >
        {open ? 'Hide controls ▼' : 'Controls ▲'}
      </button>
      <div id="example-controls" data-testid="controls" hidden={!open} style={{ overflowY: 'auto', padding: 8, overscrollBehavior: 'contain' }}>
        {children}
      </div>
    </div>
  );
}

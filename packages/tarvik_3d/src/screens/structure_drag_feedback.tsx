import { useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import type { StructureDrag } from './structure_drag.ts';
import { TarvikIcon, type TarvikIconGlyph } from './tarvik_icons.tsx';

/** What the panel's drag carries: the action the engine runs and the glyph the feedback shows. */
export interface DraggedStructure<A> {
  readonly action: A;
  readonly glyph: TarvikIconGlyph;
}

const BOX = 100;
const SHIFT = 64;
const FEEDBACK_SIZE = 50;

/**
 * The box that follows the finger during a drag: anchored where the finger took the glyph, its content
 * (the glyph on black, and a red line from the middle of the box to its bottom-right corner that points
 * at the finger) shifted up and to the left so the finger does not hide it. Moved outside React's renders.
 */
export function StructureDragFeedback<A>({ drag }: { readonly drag: StructureDrag<DraggedStructure<A>> }): ReactElement | null {
  const feedback = useSyncExternalStore(
    (listener) => drag.subscribe(listener),
    () => drag.feedback,
  );
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!feedback) return undefined;
    drag.setFeedbackMover((x, y) => {
      if (box.current) box.current.style.transform = `translate(${x - feedback.grabX}px, ${y - feedback.grabY}px)`;
    });
    return () => drag.setFeedbackMover(undefined);
  }, [drag, feedback]);

  if (!feedback) return null;
  return (
    <div
      ref={box}
      data-testid="drag-feedback"
      style={{ position: 'fixed', left: 0, top: 0, width: BOX, height: BOX, pointerEvents: 'none', zIndex: 2000 }}
    >
      <div style={{ position: 'relative', width: BOX, height: BOX, transform: `translate(${-SHIFT}px, ${-SHIFT}px)` }}>
        <div style={{ width: FEEDBACK_SIZE, height: FEEDBACK_SIZE, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TarvikIcon glyph={feedback.action.glyph} size={FEEDBACK_SIZE} />
        </div>
        <svg width={BOX} height={BOX} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden>
          <line x1={BOX / 2} y1={BOX / 2} x2={BOX} y2={BOX} stroke="#F44336" strokeWidth={2} />
        </svg>
      </div>
    </div>
  );
}

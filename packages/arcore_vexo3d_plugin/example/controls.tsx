/*
 * Supplies the bench's titled control group and its drag source. A drag runs as press, moves,
 * release: the press starts the engine command and sets `active`, and moves and the release are
 * forwarded only while that flag is set.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { ArCoreController } from '../src/arcore_controller.ts';

export function ControlSection({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <fieldset style={{ margin: '0 0 8px', padding: 6, display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center', border: '1px solid #ccc' }}>
      <legend style={{ fontWeight: 600 }}>{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * A structure icon of the add-structure panel: pressing it starts the engine's drag command, every
 * pointer move while held goes to the engine in physical pixels of the page, and the release drops it.
 */
export function DragButton({ label, action, controller, onFailure }: {
  label: string;
  action: string;
  controller: ArCoreController | undefined;
  onFailure: (text: string) => void;
}): ReactElement {
  // A ref rather than state: the handlers see a change immediately, and no render is needed
  // because nothing drawn depends on it.
  const active = useRef(false);
  const fail = (what: string) => (error: unknown) => onFailure(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  // Converts CSS pixels to physical ones; with a ratio of 3, a pointer at (100, 200) is sent as
  // (300, 600).
  const physical = (e: { clientX: number; clientY: number }): [number, number] => {
    const ratio = window.devicePixelRatio || 1;
    return [e.clientX * ratio, e.clientY * ratio];
  };
  return (
    <button
      type="button"
      data-drag={action}
      style={{ touchAction: 'none', cursor: 'grab' }}
      onPointerDown={(e) => {
        if (!controller) return;
        // Capture keeps move and release events coming to this button after the pointer has left
        // it for the view, which is where the drop happens.
        e.currentTarget.setPointerCapture(e.pointerId);
        active.current = true;
        controller.startExclusiveCommand(action).catch(fail(action));
      }}
      onPointerMove={(e) => {
        if (!active.current || !controller) return;
        controller.onDragPosition(...physical(e)).catch(fail('onDragPosition'));
      }}
      onPointerUp={(e) => {
        if (!active.current || !controller) return;
        // Cleared before the call, so moves that arrive while the engine's reply is pending are no
        // longer forwarded.
        active.current = false;
        controller.onDragEnd(...physical(e)).catch(fail('onDragEnd'));
      }}
      onPointerCancel={() => {
        // After a cancel, later moves are ignored and no `onDragEnd` is sent from here.
        active.current = false;
      }}
    >
      {label} ✥
    </button>
  );
}

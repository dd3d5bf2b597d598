import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type PointerEvent, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { ADD_STRUCTURE_PANEL_RIGHT, SCROLL_STRIP_HEIGHT, addStructurePanelBottom, addStructurePanelSize } from './add_structure_panel_layout.ts';
import { animateScroll } from './animate_scroll.ts';
import type { StructureDrag } from './structure_drag.ts';
import type { DraggedStructure } from './structure_drag_feedback.tsx';
import { TarvikIcon, TarvikIcons, type TarvikIconGlyph } from './tarvik_icons.tsx';
import { useWindowSize } from './use_window_size.ts';

const ICON_SIZE = 36;
const STRIP_HEIGHT = SCROLL_STRIP_HEIGHT;
const SCROLL_MS = 500;

type PanelEntry =
  | { readonly glyph: TarvikIconGlyph; readonly gesture: 'newRoom'; readonly action: 'ADD_ROOM' }
  | { readonly glyph: TarvikIconGlyph; readonly gesture: 'drag' | 'tap'; readonly action: Vexo3dUserActionId };

/** The glyphs of the panel, in panel order, with the gesture that uses each. */
export const PANEL_ENTRIES: readonly PanelEntry[] = [
  { glyph: TarvikIcons.newRoom, gesture: 'newRoom', action: 'ADD_ROOM' },
  { glyph: TarvikIcons.door, gesture: 'drag', action: 'ADD_DOOR' },
  { glyph: TarvikIcons.window, gesture: 'drag', action: 'ADD_WINDOW' },
  { glyph: TarvikIcons.ceilingSlopeChange, gesture: 'drag', action: 'ADD_CEILING_SLOPE_CHANGE' },
  { glyph: TarvikIcons.ceilingFlat, gesture: 'tap', action: 'ADD_CEILING_FLAT' },
  { glyph: TarvikIcons.ceilingInclined, gesture: 'tap', action: 'ADD_CEILING_INCLINED' },
  { glyph: TarvikIcons.ceilingTriangle, gesture: 'tap', action: 'ADD_CEILING_TRIANGLE' },
  { glyph: TarvikIcons.dormerRectangular, gesture: 'drag', action: 'ADD_DORMER_RECTANGULAR' },
];

export interface AddStructurePanelProps {
  readonly localizations: Vexo3dLocalizations;
  /** The guided tour runs: only the door can be dragged, the other glyphs only say so. */
  readonly tutorial: boolean;
  readonly drag: StructureDrag<DraggedStructure<Vexo3dUserActionId>>;
  /** The icon list's scroll position lives with the page, so it outlasts the panel's hiding. */
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly onNewRoom: () => void;
  readonly onCeilingFace: (action: Vexo3dUserActionId) => void;
  readonly onDisabledGlyph: () => void;
  /** Wraps the door glyph in its tutorial overlay. */
  readonly wrapDoor: (door: ReactElement) => ReactNode;
  /** Runs after each render (the tour may move on once the panel is shown). */
  readonly onShown: () => void;
}

/** A glyph button: at least 52 CSS pixels square, so a finger finds it. */
function GlyphButton({ label, glyph, onClick, onPointerDown }: {
  label: string;
  glyph: TarvikIconGlyph;
  onClick?: () => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
}): ReactElement {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onContextMenu={(event) => event.preventDefault()}
      sx={{ p: 1, touchAction: 'none', WebkitTouchCallout: 'none', userSelect: 'none' }}
    >
      <TarvikIcon glyph={glyph} size={ICON_SIZE} />
    </IconButton>
  );
}

/** A strip of 20 CSS pixels whose button reaches 20 more outside the panel, for a hit area of 40. */
function ScrollStrip({ label, direction, onClick }: { label: string; direction: 'up' | 'down'; onClick: () => void }): ReactElement {
  const Icon = direction === 'up' ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <div style={{ position: 'relative', height: STRIP_HEIGHT, flex: 'none', background: 'rgba(255,255,255,0.24)' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onClick}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: direction === 'up' ? -STRIP_HEIGHT : 0,
          height: 2 * STRIP_HEIGHT,
          display: 'flex',
          alignItems: direction === 'up' ? 'flex-end' : 'flex-start',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: '#fff',
          cursor: 'pointer',
        }}
      >
        <Icon sx={{ fontSize: STRIP_HEIGHT, color: '#fff' }} />
      </button>
    </div>
  );
}

/**
 * The add-structure panel: a black column of the eight glyphs between two scroll strips, 20 from the
 * right edge and 200 from the bottom, or higher where the floating button would lie over it. A tap adds a room or starts a ceiling face; a long press drags a
 * door, a window, a slope change or a dormer onto the camera image.
 */
export function AddStructurePanel(props: AddStructurePanelProps): ReactElement {
  const { localizations, tutorial, drag, listRef, onNewRoom, onCeilingFace, onDisabledGlyph, wrapDoor, onShown } = props;
  const screen = useWindowSize();
  const size = addStructurePanelSize(screen.width, screen.height);
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;
  useEffect(() => {
    onShownRef.current();
  });

  const label = (action: Vexo3dUserActionId) => localizations._getUserActionDesc(action) ?? action;
  const scrollTo = (end: 'start' | 'end') => {
    const list = listRef.current;
    if (list) animateScroll(list, end === 'start' ? 0 : list.scrollHeight - list.clientHeight, SCROLL_MS, end === 'start' ? 'easeIn' : 'easeOut');
  };

  const glyph = (entry: PanelEntry): ReactNode => {
    const name = label(entry.action);
    if (entry.action === 'ADD_DOOR') {
      return wrapDoor(<GlyphButton label={name} glyph={entry.glyph} onPointerDown={(event) => drag.press(event, entry)} />);
    }
    if (tutorial) return <GlyphButton label={name} glyph={entry.glyph} onClick={onDisabledGlyph} />;
    switch (entry.gesture) {
      case 'newRoom':
        return <GlyphButton label={name} glyph={entry.glyph} onClick={onNewRoom} />;
      case 'tap':
        return <GlyphButton label={name} glyph={entry.glyph} onClick={() => onCeilingFace(entry.action)} />;
      case 'drag':
        // A short tap on a drag glyph does nothing; only the long press counts.
        return <GlyphButton label={name} glyph={entry.glyph} onPointerDown={(event) => drag.press(event, entry)} />;
    }
  };

  return (
    <div
      data-testid="add-structure-panel"
      style={{
        position: 'absolute',
        right: ADD_STRUCTURE_PANEL_RIGHT,
        bottom: addStructurePanelBottom(screen.height),
        width: size.width,
        height: size.height,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ScrollStrip label="▲" direction="up" onClick={() => scrollTo('start')} />
      <div
        ref={listRef}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {PANEL_ENTRIES.map((entry) => (
          <div key={entry.glyph} style={{ flex: 'none' }}>
            {glyph(entry)}
          </div>
        ))}
      </div>
      <ScrollStrip label="▼" direction="down" onClick={() => scrollTo('end')} />
    </div>
  );
}

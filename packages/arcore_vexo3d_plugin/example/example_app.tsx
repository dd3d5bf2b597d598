/*
 * Wires an AR view to a panel of controls. When the view delivers its controller, `onCreated`
 * attaches the report callbacks, sends the current display settings and puts the controller in
 * state; until then the engine buttons do nothing. Button calls mostly go through `run`, which
 * turns replies and failures into log lines, and the engine's own reports reach the same log
 * through `note`. Refs carry current settings into callbacks that are created once and outlive a
 * render.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ArCoreView } from '../src/arcore_view.tsx';
import { ArCoreController } from '../src/arcore_controller.ts';
import { CommandStatusExtension } from '../src/base/command_status.ts';
import { RoomTypeExtension, type RoomType } from '../src/base/room_type.ts';
import { ArCoreStatusCodeExtension } from '../src/base/arcore_status_code.ts';
import { AvailabilityPanel } from './availability_panel.tsx';
import { ControlPanel, PANEL_WIDTH, useNarrowScreen } from './control_panel.tsx';
import { ControlSection, DragButton } from './controls.tsx';


declare global {
  interface Window {
    /** The bench's controller, for browser tests and benchmarks that call the engine directly. */
    __arcoreExample?: { controller: ArCoreController };
  }
}

/**
 * One log line; `n` comes from a growing counter and is the React key, so rows keep their identity
 * as newer ones are put in front.
 */
interface Report {
  readonly n: number;
  readonly text: string;
}

const ROOM_TYPES: RoomType[] = [...RoomTypeExtension.getAllStandardTypes(), ...RoomTypeExtension.getAllExtraTypes()];
/**
 * Pairs of button label and the command name passed to `startExclusiveCommand`; the name is also
 * the React key, so it must be unique within the list.
 */
const DRAGS: [string, string][] = [
  ['Door', 'startAddDoor'], ['Window', 'startAddWindow'], ['Dormer', 'startAddDormerRectangular'], ['Slope change', 'startAddCeilingSlopeChange'],
];
const CEILINGS: [string, string][] = [
  ['Flat face', 'startAddCeilingFlatFace'], ['Inclined face', 'startAddCeilingInclinedFace'], ['Triangle face', 'OnStartAddCeilingTriangleFace'],
];
/**
 * Each name is at once a key of the `flags` state and a method of the controller, called as
 * `c[flag](on)`. A new entry therefore needs a controller method of the same name taking a
 * boolean, and a starting value in `flags`.
 */
const FLAGS = ['showMeasure', 'showInfo', 'showMoveHandle'] as const;
type Flag = (typeof FLAGS)[number];
/**
 * Pairs of button label and the name given to `runAction`.
 */
const ACTIONS: [string, string][] = [
  ['Undo', 'undo'], ['Redo', 'redo'], ['Delete', 'delete'], ['Colour fan', 'openColorFan'], ['Texture panel', 'openTexturePanel'],
];

/**
 * The engine's test bench: the AR view at the page's top-left corner (so page pixels are view pixels),
 * the controller's calls beside it on a wide screen or in a panel over its bottom on a phone, and every
 * report the engine sends.
 */
export function ExampleApp(): ReactElement {
  const [controller, setController] = useState<ArCoreController>();
  // Every status received is kept in arrival order, unlike the log, which is cut to its newest 200
  // lines.
  const [statuses, setStatuses] = useState<number[]>([]);
  const [log, setLog] = useState<Report[]>([]);
  const [roomType, setRoomType] = useState<RoomType>('ROOM_TYPE_LIVING_ROOM');
  const [walls, setWalls] = useState(4);
  const [manual, setManual] = useState(false);
  const [flatCeiling, setFlatCeiling] = useState(true);
  const [transparency, setTransparency] = useState(50);
  const [flags, setFlags] = useState<Record<Flag, boolean>>({ showMeasure: true, showInfo: true, showMoveHandle: true });
  // What the controls show is sent to each new view, so the bench and the engine agree from the start.
  const display = useRef({ transparency, flags });
  // Refreshed on each render, so `onCreated`, whose closure dates from the first render, still
  // reads the current values when a view is created later.
  display.current = { transparency, flags };
  const [scale, setScale] = useState(1);
  const counter = useRef(0);
  // The same device for the status callback: it is attached once per view but must follow the
  // checkbox as it is now, not as it was when the view was created.
  const flatCeilingRef = useRef(flatCeiling);
  flatCeilingRef.current = flatCeiling;

  // Newest first, with the oldest dropped beyond 200 lines. The empty dependency list keeps this
  // function's identity fixed, and `run` and `onCreated` stay stable because they depend on it
  // alone.
  const note = useCallback((text: string) => {
    setLog((old) => [{ n: ++counter.current, text }, ...old].slice(0, 200));
  }, []);

  // Calls without a reply leave no line when they succeed. A string reply is logged by its length,
  // so a 5000-character text appears as `5000 characters`; other values are written as JSON.
  // Failures are logged under the same label.
  const run = useCallback(
    (label: string, call: () => Promise<unknown>) => {
      call().then(
        (reply) => { if (reply !== undefined && reply !== null) note(`${label} → ${typeof reply === 'string' ? `${reply.length} characters` : JSON.stringify(reply)}`); },
        (error: unknown) => note(`${label} failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    },
    [note],
  );

  // Runs for each controller the view delivers. The callbacks are attached before the first
  // settings are sent, so a report caused by those settings already finds its handler.
  const onCreated = useCallback(
    (c: ArCoreController) => {
      c.onCommandStatus = (status) => {
        setStatuses((old) => [...old, status]);
        note(`status ${status} ${CommandStatusExtension.getCommandStatusFromValue(status)}`);
        // As the capture screen does: a closed boundary gets the flat ceiling chosen for the room.
        if (status === 3 && flatCeilingRef.current) c.setFlatCeiling().catch((e: unknown) => note(`setFlatCeiling failed: ${String(e)}`));
      };
      // A code without a matching member is still logged, with a placeholder for its name.
      c.onError = (code, description) => note(`error ${code} ${ArCoreStatusCodeExtension.fromCode(code) ?? '(no member)'}: ${description}`);
      const fail = (e: unknown) => note(`display setting failed: ${String(e)}`);
      // The calls are not awaited: they are issued one after another, and each failure is logged
      // on its own without stopping the rest.
      c.updateTransparency(display.current.transparency).catch(fail);
      for (const flag of FLAGS) c[flag](display.current.flags[flag]).catch(fail);
      // Triggers the render that gives the buttons, the drag sources and the model section a
      // controller to call.
      setController(c);
      window.__arcoreExample = { controller: c };
      note(`view ${c.id} created`);
    },
    [note],
  );

  const narrow = useNarrowScreen();
  const c = controller;
  // Builds a click handler. It tests `c` at the click, so pressing a button before a view exists
  // does nothing, and the callback receives a controller that is known to be defined.
  const call = (label: string, fn: (c: ArCoreController) => Promise<unknown>) => () => c && run(label, () => fn(c));

  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <div data-testid="ar-view" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, right: narrow ? 0 : PANEL_WIDTH }}>
        <ArCoreView onArCoreViewCreated={onCreated} />
      </div>
      <ControlPanel narrow={narrow}>
        <AvailabilityPanel note={note} />
        <ControlSection title="Room">
          <select aria-label="Room type" value={roomType} onChange={(e) => setRoomType(e.target.value as RoomType)}>
            {ROOM_TYPES.map((t) => <option key={t} value={t}>{t.replace('ROOM_TYPE_', '')}</option>)}
          </select>
          <label> walls <input aria-label="Wall count" type="number" min={3} max={19} value={walls} style={{ width: 44 }} onChange={(e) => setWalls(Number(e.target.value))} /></label>
          <label><input type="checkbox" checked={manual} onChange={(e) => setManual(e.target.checked)} /> manual walls</label>
          <label><input type="checkbox" checked={flatCeiling} onChange={(e) => setFlatCeiling(e.target.checked)} /> flat ceiling</label>
          <button type="button" onClick={call('addRoom', async (ctl) => {
            // Both calls are issued in the same turn, `addRoom` first, and only then awaited
            // together. Awaiting the first before making the second would hold back the stop until
            // the engine had replied.
            const added = ctl.addRoom(RoomTypeExtension.getValue(roomType), walls, manual);
            const stopped = ctl.stopExclusiveCommandMode();
            await Promise.all([added, stopped]);
          })}>Add room</button>
        </ControlSection>
        <ControlSection title="Structures (press, drag onto the view, release)">
          <button type="button" onClick={call('startExclusiveCommandMode', (ctl) => ctl.startExclusiveCommandMode())}>Open panel mode</button>
          <button type="button" onClick={call('stopExclusiveCommandMode', (ctl) => ctl.stopExclusiveCommandMode())}>Close panel mode</button>
          {DRAGS.map(([label, action]) => <DragButton key={action} label={label} action={action} controller={c} onFailure={note} />)}
          {CEILINGS.map(([label, action]) => (
            <button key={action} type="button" onClick={call(action, (ctl) => ctl.startExclusiveCommand(action))}>{label}</button>
          ))}
          <button type="button" onClick={call('validate', async (ctl) => {
            // Stop and start are issued back to back, in that order, without waiting for the
            // stop's reply; the array's order is the order of the calls.
            await Promise.all([ctl.stopExclusiveCommandMode(), ctl.startExclusiveCommandMode()]);
          })}>Validate command</button>
        </ControlSection>
        <ControlSection title="Actions">
          {ACTIONS.map(([label, name]) => <button key={name} type="button" onClick={call(name, (ctl) => ctl.runAction(name))}>{label}</button>)}
        </ControlSection>
        <ControlSection title="Display">
          <label style={{ display: 'block' }}>transparency {transparency}
            <input aria-label="Transparency" type="range" min={0} max={100} value={transparency} onChange={(e) => {
              // The new value is kept in a local because `transparency` still holds the old one
              // until the next render; the engine gets the same number the label will show.
              const v = Number(e.target.value);
              setTransparency(v);
              if (c) run('updateTransparency', () => c.updateTransparency(v));
            }} />
          </label>
          <label style={{ display: 'block' }}>scale {scale.toFixed(3)}
            <input aria-label="Scale" type="range" min={1} max={100} defaultValue={1} onChange={(e) => {
              // The slider is uncontrolled and sends its raw level from 1 to 100. The label shows
              // the scale the engine answers with, so the two numbers need not match, and a failed
              // call leaves the label unchanged.
              const level = Number(e.target.value);
              if (c) c.onScaleChanged(level).then(setScale, (err: unknown) => note(`onScaleChanged failed: ${String(err)}`));
            }} />
          </label>
          {FLAGS.map((flag) => (
            <label key={flag}>
              <input type="checkbox" aria-label={flag} checked={flags[flag]} onChange={(e) => {
                // Read once, so the state update and the engine call use the same value. The state
                // changes even before a controller exists; `onCreated` then sends it to the new
                // view.
                const on = e.target.checked;
                setFlags((old) => ({ ...old, [flag]: on }));
                if (c) run(flag, () => c[flag](on));
              }} /> {flag}{' '}
            </label>
          ))}
        </ControlSection>
        <ControlSection title="Model">
          <ModelButtons controller={c} run={run} note={note} />
        </ControlSection>
        <ControlSection title={`Reports (${statuses.length})`}>
          <div data-testid="statuses" style={{ fontFamily: 'monospace', wordBreak: 'break-all' }}>{statuses.join(' ')}</div>
          <ol reversed data-testid="log" style={{ paddingLeft: 24, margin: 0, maxHeight: 240, overflowY: 'auto', fontFamily: 'monospace', fontSize: 11 }}>
            {log.map((r) => <li key={r.n}>{r.text}</li>)}
          </ol>
        </ControlSection>
      </ControlPanel>
    </div>
  );
}

/**
 * Keeps what was read from one controller call so that a later button can hand it back, which
 * allows a round trip of the model or the favourites. The kept values sit in refs, since nothing
 * drawn depends on them, and they last as long as this component is mounted.
 */
function ModelButtons({ controller: c, run, note }: { controller?: ArCoreController; run: (label: string, fn: () => Promise<unknown>) => void; note: (t: string) => void }): ReactElement {
  // Starts empty, so loading before any read passes an empty array to the engine. A failed read
  // leaves the previous model in place.
  const stored = useRef<(number | string)[]>([]);
  const favorites = useRef<{ colors: string; textures: string }>({ colors: '', textures: '' });
  // The counterpart of `call` in `ExampleApp`: a click without a controller is ignored, and
  // results and failures are logged by `run`.
  const go = (label: string, fn: (c: ArCoreController) => Promise<unknown>) => () => c && run(label, () => fn(c));
  return (
    <>
      <button type="button" onClick={go('getRoomModelDesc', async (ctl) => { stored.current = await ctl.getRoomModelDesc(); return `${stored.current.length / 2} components`; })}>Read model</button>
      <button type="button" onClick={go('setRoomModelDesc', (ctl) => ctl.setRoomModelDesc(stored.current))}>Load model read</button>
      <button type="button" onClick={go('startEdition', (ctl) => ctl.startEdition())}>Start edition</button>
      <button type="button" onClick={go('isCurrentStateSaved', (ctl) => ctl.isCurrentStateSaved())}>Saved?</button>
      <button type="button" onClick={go('generateObjFileContent', (ctl) => ctl.generateObjFileContent())}>OBJ</button>
      <button type="button" onClick={go('generate2DPlanDataForA4Format', (ctl) => ctl.generate2DPlanDataForA4Format())}>2D plan</button>
      <button type="button" onClick={go('generateSummaryData', (ctl) => ctl.generateSummaryData())}>Summary</button>
      <button type="button" onClick={go('generatePerRoomData', (ctl) => ctl.generatePerRoomData())}>Per room</button>
      <button type="button" onClick={go('computeGroundSurface', (ctl) => ctl.computeGroundSurface())}>Ground surface</button>
      <button type="button" onClick={go('getFavorites', async (ctl) => {
        // The two reads run one after the other, and the ref is replaced only when both have
        // succeeded, so colours and textures always come from the same read.
        favorites.current = { colors: await ctl.getFavoriteColors(), textures: await ctl.getFavoriteTextures() };
        // Logged explicitly because this callback resolves to nothing, and `run` writes no line
        // for an undefined reply.
        note(`favourites ${favorites.current.colors} ${favorites.current.textures}`);
      })}>Read favourites</button>
      <button type="button" onClick={go('setFavorites', async (ctl) => {
        // Sends both strings back exactly as they were read. If either call fails, the failure is
        // logged, but the other call has already been issued.
        await Promise.all([ctl.setFavoriteColors(favorites.current.colors), ctl.setFavoriteTextures(favorites.current.textures)]);
      })}>Give favourites back</button>
      <button type="button" onClick={go('restrictSelectionMode', (ctl) => ctl.restrictSelectionMode(0, 0))}>Lift restriction</button>
    </>
  );
}

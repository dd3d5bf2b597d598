/*
 * Shows the modal form for a new room and hands the choices to the view model. Each choice is
 * React state of the dialog, and the rule for enabling "Add" is worked out from that state at
 * every render, so the button and the warning text change together. "Add" starts the view model's
 * work and then closes at once; "Cancel" closes without touching the view model. The drop-downs
 * share one helper that deals only in strings, and the builder at the end adapts the view model's
 * arguments to the component's props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import type { RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import { useId, useState, type ReactElement } from 'react';
import { useVexo3dLocalizations } from '../base/app_context.ts';
import { RED_ACCENT, RED_ACCENT_FILL } from '../base/red_accent.ts';
import { isAddEnabled, roomTypeItems, WALL_COUNTS } from './room_creation_rules.ts';
import type { NewRoomCeilingType, WallPositioning } from './vexo3d_screen_modes.ts';
import type { RoomCreationDialogArgs, Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';

/** What the dialog asks of the view model. */
export type RoomCreationViewModel = Pick<Vexo3dScreenViewModel, 'addRoomAsync'>;

/**
 * The two flags change only the title and the buttons, never the room that is handed over. The
 * first-room title needs both of them: a first room without the tour gets the ordinary title.
 */
export interface RoomCreationDialogProps {
  /**
   * Narrowed to the single method the dialog calls, so any object with addRoomAsync will do.
   */
  readonly viewModel: RoomCreationViewModel;
  /** The first room of the capture: no "Cancel". */
  readonly firstRoom: boolean;
  /** The tour is on; with the first room, the title congratulates on the detected ground. */
  readonly showTutorial: boolean;
  /** Ends the dialog with its result. */
  readonly close: (result: boolean) => void;
}

/** Hit areas of at least 44 CSS pixels for a finger. */
const TOUCH_TARGET = 44;

/**
 * Asks for the type, the wall count, the ceiling and the wall positioning of a new room, and hands them
 * to the view model; closes with true after "Add" and false after "Cancel". Only its buttons close it.
 */
export function RoomCreationDialog({ viewModel, firstRoom, showTutorial, close }: RoomCreationDialogProps): ReactElement {
  const localizations = useVexo3dLocalizations();
  const titleId = useId();
  // The initial type has to be one of the listed items, since the drop-down shows its selection by
  // matching this value.
  const [roomType, setRoomType] = useState<RoomType>('ROOM_TYPE_LIVING_ROOM');
  // Four is even, so with the grid ticked by default "Add" is enabled as soon as the dialog opens.
  const [wallCount, setWallCount] = useState(4);
  const [ceilingType, setCeilingType] = useState<NewRoomCeilingType>('flat');
  const [wallPositioning, setWallPositioning] = useState<WallPositioning>('onRectangularGrid');
  // Derived at each render and not stored, so it can't fall out of step with its inputs. With 5
  // walls on the grid, 5 % 2 is 1 and the result is false: the warning appears and "Add" is
  // disabled. Choosing 6 walls or clearing the grid box makes it true again.
  const addEnabled = isAddEnabled(wallCount, wallPositioning === 'onRectangularGrid');
  // Labels are looked up and sorted again at each render, so the order follows the current
  // language.
  const items = roomTypeItems((type) => localizations.getRoomTypeLabel(type));

  const add = () => {
    // The argument order is type, count, positioning, ceiling, which differs from the order on
    // screen. The promise is not awaited, so a later failure can't keep the dialog open.
    void viewModel.addRoomAsync(roomType, wallCount, wallPositioning, ceilingType);
    // True means that "Add" was pressed, not that the room already exists.
    close(true);
  };

  // No onClose is passed, so Escape and a click on the backdrop do nothing. As "open" is constant,
  // the dialog disappears only when it is no longer rendered, which is up to the receiver of
  // close. For a first room "Add" is the only way out.
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { bgcolor: '#000', color: '#fff', border: `1px solid ${RED_ACCENT}`, backgroundImage: 'none', m: 2 } } }}
    >
      <DialogTitle id={titleId} sx={{ bgcolor: RED_ACCENT_FILL, color: '#fff', textAlign: 'center', fontSize: 18, py: 1.5 }}>
        {firstRoom && showTutorial ? localizations.addFirstRoom : localizations.addNewRoom}
      </DialogTitle>
      <DialogContent sx={{ pt: '12px !important', pb: 1 }}>
        <LabelledSelect
          label={localizations.dialogRoomType}
          value={roomType}
          onChange={(value) => setRoomType(value as RoomType)}
          items={items.map((item) => ({ value: item.roomType, label: item.label, grey: item.extra }))}
        />
        <Divider sx={{ borderColor: RED_ACCENT, my: 1 }} />
        <LabelledSelect
          label={localizations.dialogWallNumberTitle}
          value={String(wallCount)}
          onChange={(value) => setWallCount(Number(value))}
          items={WALL_COUNTS.map((count) => ({ value: String(count), label: String(count), grey: false }))}
        />
        <Divider sx={{ borderColor: RED_ACCENT, my: 1 }} />
        <FormControlLabel
          sx={checkRowSx}
          control={<Checkbox checked={ceilingType === 'flat'} onChange={(_, checked) => setCeilingType(checked ? 'flat' : 'manual')} sx={checkboxSx} />}
          label={localizations.flatCeiling}
        />
        <Divider sx={{ borderColor: RED_ACCENT, my: 1 }} />
        <FormControlLabel
          sx={checkRowSx}
          control={
            <Checkbox
              checked={wallPositioning === 'onRectangularGrid'}
              onChange={(_, checked) => setWallPositioning(checked ? 'onRectangularGrid' : 'manual')}
              sx={checkboxSx}
            />
          }
          label={localizations.cornersWithRightAngleOnly}
        />
        {addEnabled ? null : (
          <Typography role="alert" sx={{ color: RED_ACCENT, fontStyle: 'italic', fontSize: 14 }}>
            {localizations.cornersWithRightAngleOnlyWarning}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        {firstRoom ? null : (
          <Button variant="contained" onClick={() => close(false)} sx={{ minHeight: TOUCH_TARGET, bgcolor: 'grey.700', color: '#fff' }}>
            {localizations.cancel.toUpperCase()}
          </Button>
        )}
        <Box sx={{ flex: firstRoom ? 1 : 0 }} />
        <Button
          variant="contained"
          disabled={!addEnabled}
          onClick={add}
          sx={{ minHeight: TOUCH_TARGET, bgcolor: RED_ACCENT_FILL, color: '#fff', '&.Mui-disabled': { bgcolor: 'grey.800', color: 'grey.500' } }}
        >
          {localizations.add.toUpperCase()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A caption over a drop-down of texts; grey items are shown in grey. */
function LabelledSelect({ label, value, onChange, items }: {
  label: string;
  /**
   * Must equal the value of one of the items. Callers with other types convert both ways: the wall
   * count 4 goes in as "4" and comes back through Number.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * The value also serves as the React key and must be unique within the list; labels may repeat,
   * as two room types can read the same in some languages.
   */
  items: readonly { value: string; label: string; grey: boolean }[];
}): ReactElement {
  const labelId = useId();
  // The open state is held here, not left to the Select, because the menu's styling needs it: it
  // turns false at the pick, while the menu is still fading out.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Typography id={labelId} sx={{ fontSize: 14 }}>
        {label}
      </Typography>
      <Select
        value={value}
        onChange={(event) => onChange(event.target.value)}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        variant="standard"
        fullWidth
        labelId={labelId}
        sx={selectSx}
        // While the menu fades out after a pick, its invisible layer lets taps through to the dialog:
        // a tap on "ADD" right after the pick adds the room.
        MenuProps={{ sx: open ? undefined : { pointerEvents: 'none' }, slotProps: { paper: { sx: { bgcolor: '#212121', color: '#fff' } } } }}
      >
        {items.map((item) => (
          <MenuItem key={item.value} value={item.value} sx={{ minHeight: TOUCH_TARGET, color: item.grey ? 'grey.500' : 'inherit' }}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, once the module has finished running.
 */
const selectSx = {
  color: '#fff',
  minHeight: TOUCH_TARGET,
  '& .MuiSelect-select': { py: 1.25 },
  '& .MuiSelect-icon': { color: '#fff' },
  '&::before': { borderBottomColor: 'rgba(255,255,255,0.5)' },
} as const;

/**
 * The zero horizontal margin cancels the negative start margin that FormControlLabel has by
 * default, so the check boxes stay inside the row.
 */
const checkRowSx = { alignItems: 'center', mx: 0, minHeight: TOUCH_TARGET, '& .MuiFormControlLabel-label': { fontSize: 14 } } as const;
/**
 * White for the unticked box, since the dialog's paper is black; the accent colour marks the
 * ticked state.
 */
const checkboxSx = { color: '#fff', '&.Mui-checked': { color: RED_ACCENT } } as const;

/** The dialog as the view model opens it. */
export function buildRoomCreationDialog({ viewModel, isFirstRoom, showTutorial, close }: RoomCreationDialogArgs): ReactElement {
  // The only renaming is isFirstRoom to firstRoom; close is passed on as it is, so the button's
  // result reaches the view model's callback directly.
  return <RoomCreationDialog viewModel={viewModel} firstRoom={isFirstRoom} showTutorial={showTutorial} close={close} />;
}

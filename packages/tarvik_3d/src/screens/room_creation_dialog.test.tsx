// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, Route } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { afterEach, describe, expect, it } from 'vitest';
import { RoomCreationDialog, type RoomCreationViewModel } from './room_creation_dialog.tsx';

// The queries of `screen` search the whole document body, where the dialog is mounted, so a dialog
// left over from one test would give the next test two matches for the same role.
afterEach(cleanup);

/**
 * Opens the dialog through a real Navigator rather than rendering it alone, so that a test can
 * check both what reaches the view model and what becomes of the route. With no arguments it sets
 * up a later room without the tour, the case that has a CANCEL button.
 */
function setUp({ firstRoom = false, showTutorial = false } = {}) {
  const navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<p>page</p>} history={null} />);
  const added: unknown[][] = [];
  const viewModel: RoomCreationViewModel = {
    // Each call is recorded as one inner array, so comparing `added` with a list of one array
    // checks the number of calls as well as the order of the arguments.
    addRoomAsync: (...args) => void added.push(args),
  };
  // As the view model opens it: a dialog route that the dialog's buttons close.
  const dialog: Route<boolean> = new Route<boolean>({
    kind: 'dialog',
    // The `close` callback reads `dialog` only when a button is clicked, by which time the
    // constant has its value.
    builder: () => (
      <RoomCreationDialog
        viewModel={viewModel}
        firstRoom={firstRoom}
        showTutorial={showTutorial}
        close={(result) => navigator.removeRoute(dialog, result)}
      />
    ),
  });
  // TypeScript can't see that act runs its callback at once, so the variable needs a start value;
  // push then replaces it with the promise that settles when the route is closed.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(dialog);
  });
  const add = () => screen.getByRole('button', { name: 'ADD' });
  const gridBox = () => screen.getByRole('checkbox', { name: 'Walls aligned on a rectangular grid (only with right angle corners)' });
  const chooseWalls = (count: number) => {
    // A Material UI select opens on mouse down, not on click. Its options exist only while the
    // list is open, so this step has to come first.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Number of walls in this room:' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: String(count) }));
  };
  return { navigator, added, result: () => result, add, gridBox, chooseWalls };
}

describe('RoomCreationDialog', () => {
  it('adds a living room of 4 walls on the grid with a flat ceiling by default, and closes with true', async () => {
    const { navigator, added, result, add } = setUp();
    expect(screen.getByRole('combobox', { name: 'Type' }).textContent).toBe('Living room');
    fireEvent.click(add());
    expect(added).toEqual([['ROOM_TYPE_LIVING_ROOM', 4, 'onRectangularGrid', 'flat']]);
    expect(await result()).toBe(true);
    // The home page is not counted among the routes, so an empty list means that the dialog is
    // gone.
    expect(navigator.routes).toEqual([]);
  });

  it('offers 3 to 19 walls and hands on every choice', async () => {
    const { added, add, gridBox } = setUp();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Number of walls in this room:' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19']);
    fireEvent.click(screen.getByRole('option', { name: '7' }));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Type' }));
    fireEvent.click(screen.getByRole('option', { name: 'Garage' }));
    // Both boxes start checked, so one click on each turns flat and onRectangularGrid into manual.
    // Without the grid, the odd count of 7 leaves ADD enabled.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Room with a horizontal ceiling' }));
    fireEvent.click(gridBox());
    fireEvent.click(add());
    expect(added).toEqual([['ROOM_TYPE_GARAGE', 7, 'manual', 'manual']]);
  });

  it('needs an even wall count on the grid: the warning and the disabled ADD follow every change', () => {
    const { add, gridBox, chooseWalls } = setUp();
    // queryByText gives null for a missing text, where getByText would throw; the test needs both
    // states.
    const warning = () => screen.queryByText('Number of walls must be even to select this choice.');
    // The grid is on from the start, so 5 walls block ADD. Turning the grid off allows 5, turning
    // it on again blocks it, and 6 walls are allowed with the grid still on.
    chooseWalls(5);
    expect(add()).toHaveProperty('disabled', true);
    expect(warning()).not.toBeNull();
    fireEvent.click(gridBox());
    expect(add()).toHaveProperty('disabled', false);
    expect(warning()).toBeNull();
    fireEvent.click(gridBox());
    expect(add()).toHaveProperty('disabled', true);
    chooseWalls(6);
    expect(add()).toHaveProperty('disabled', false);
  });

  it('cancels with false and sends nothing', async () => {
    const { added, result } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(await result()).toBe(false);
    expect(added).toEqual([]);
  });

  // The congratulation needs both flags, while CANCEL depends on the first room alone: the second
  // row has the plain title and still no CANCEL.
  it.each([
    [true, true, 'Congratulations! The ground level is detected. Please enter some details about the first room:', false],
    [true, false, 'Add a new room', false],
    [false, true, 'Add a new room', true],
  ])('first room %s, tour %s: title "%s", cancel offered %s', (firstRoom, showTutorial, title, cancel) => {
    setUp({ firstRoom, showTutorial });
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CANCEL' }) !== null).toBe(cancel);
  });

  it('stays open on a tap outside or Escape', () => {
    const { navigator } = setUp();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    // The one remaining route is the dialog itself.
    expect(navigator.routes).toHaveLength(1);
  });
});

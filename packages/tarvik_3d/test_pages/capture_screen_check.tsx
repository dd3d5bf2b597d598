// A page for browser tests and the benchmark of the capture screen, with the engine's test hook (the
// app's own road, through the residence page, has none): it opens a residence (creating one when there
// is none) and pushes the screen from a button. Not part of the app. URL parameters:
// mode=edition|viewOnly (edition by default), tutorial=1 (off by default).
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { records } from '@t3d/platform/firebase/records';
import { useNavigator } from '@t3d/platform/navigation/navigator_host';
import { useReadModel } from '@t3d/platform/provider/model_provider';
import { useEffect, useState } from 'react';
import { AppDatabaseSingleton } from '../src/db/app_database_singleton.ts';
import { main } from '../src/program_entry.tsx';
import { ResidenceModel } from '../src/screens/residence_model.ts';

const params = new URLSearchParams(window.location.search);
const viewMode = params.get('mode') === 'viewOnly' ? 'viewOnly' : 'edition';
const showTutorial = params.get('tutorial') === '1';

/** Opens the first residence, creating one when the database has none; resolves with its inventory id. */
async function openResidence(model: ResidenceModel): Promise<number> {
  const holder = AppDatabaseSingleton.getInstance();
  const existing = await holder.database.watchResidenceWithExtraInfo().first();
  const id = existing[0]?.residence.id ?? (await holder.insertResidence('Capture check'));
  await model.setResidenceId(id);
  if (!model.inventory) throw new Error(`Residence ${id} has no inventory`);
  return model.inventory.id;
}

function CaptureScreenCheckHome() {
  const navigator = useNavigator();
  const residenceModel = useReadModel(ResidenceModel);
  const [inventoryId, setInventoryId] = useState<number>();
  useEffect(() => {
    openedResidence = residenceModel;
    void openResidence(residenceModel).then(setInventoryId);
  }, [residenceModel]);

  const open = async () => {
    if (inventoryId === undefined) return;
    performance.mark('capture_screen_open');
    // With the test hook, registered before the screen's chunk registers the views without it.
    const { registerEngineViews } = await import('@t3d/arcore_vexo3d_plugin/engine/register_engine_views');
    registerEngineViews({ exposeTestHook: true });
    const { vexo3dScreenRoute } = await import('../src/screens/vexo3d_screen.tsx');
    const closed = await navigator.push(vexo3dScreenRoute({ inventoryId, viewMode, showTutorial }));
    document.body.dataset.closedWith = String(closed);
  };

  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography component="h1" variant="h5">
        Capture screen check
      </Typography>
      <Typography data-testid="inventory">{inventoryId === undefined ? 'opening…' : `inventory ${inventoryId}`}</Typography>
      <Button variant="contained" disabled={inventoryId === undefined} onClick={() => void open()} sx={{ minHeight: 48 }}>
        Open capture screen
      </Button>
    </Stack>
  );
}

export interface CaptureScreenCheck {
  /** Rows of `building_component` of the open residence's inventory. */
  storedComponentCount(): Promise<number>;
  /** Crash records and analytics events kept by the local recorders. */
  errorRecords(): string[];
  analyticsEvents(): string[];
}

let openedResidence: ResidenceModel | undefined;
const check: CaptureScreenCheck = {
  storedComponentCount: async () => {
    const inventoryId = openedResidence?.inventory?.id ?? -1;
    const rows = await AppDatabaseSingleton.getInstance().database.connection.select(
      'SELECT COUNT(*) AS n FROM building_component WHERE idf_building_component_inventory = ?',
      [inventoryId],
    );
    return Number(rows[0]?.n ?? 0);
  },
  errorRecords: () => records('error').map((record) => record.error),
  analyticsEvents: () => records('analytics_event').map((record) => record.name),
};
(window as unknown as { captureScreenCheck: CaptureScreenCheck }).captureScreenCheck = check;

// The program's own start-up, with this page's home in place of the residence list.
void main({ home: <CaptureScreenCheckHome /> });

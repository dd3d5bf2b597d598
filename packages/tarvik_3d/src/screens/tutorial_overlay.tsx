import Button from '@mui/material/Button';
import { FeatureOverlay, type FeatureContentLocation } from '@t3d/platform/feature_discovery/feature_overlay.tsx';
import { useReadModel } from '@t3d/platform/provider/model_provider';
import type { ReactElement, ReactNode } from 'react';
import { useAppContext } from '../base/app_context.ts';
import { Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';

export interface TutorialOverlayProps {
  readonly featureId: string;
  readonly title: string;
  readonly instruction: string;
  /** The copy of the control the ring shows; none where the ring shows the live control (`targetInteractive`). */
  readonly tapTarget?: ReactNode;
  readonly targetInteractive?: boolean;
  readonly contentLocation?: FeatureContentLocation;
  /** The last overlay of the tour has no "Skip tutorial". */
  readonly skippable?: boolean;
  readonly onComplete?: () => unknown;
  readonly dismissOnOutsideTap?: boolean;
  readonly onDismiss?: () => unknown;
  readonly children: ReactElement;
}

/** A control with its overlay of the guided tour: the instruction, above a "Skip tutorial" button. */
export function TutorialOverlay({ instruction, skippable = true, ...overlay }: TutorialOverlayProps): ReactElement {
  const context = useAppContext();
  const viewModel = useReadModel(Vexo3dScreenViewModel);
  const description = (
    <>
      <span style={{ display: 'block' }}>{instruction}</span>
      {skippable ? (
        <Button
          onClick={() => void viewModel.skipTutorial(context)}
          sx={{ mt: 1, minHeight: 44, color: 'grey.500' }}
        >
          {context.localizations.skipTutorial}
        </Button>
      ) : null}
    </>
  );
  return <FeatureOverlay {...overlay} description={description} />;
}

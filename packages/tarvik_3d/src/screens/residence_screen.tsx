import { useModel } from '@t3d/platform/provider/model_provider';
import { useEffect, useMemo } from 'react';
import { useAppContext } from '../base/app_context.ts';
import { ResidenceModel } from './residence_model.ts';
import { ResidenceScreenState, type ResidenceScreenProps } from './residence_screen_state.tsx';
import { ResidenceScreenView } from './residence_screen_view.tsx';

/** The residence page over the residence that `ResidenceModel` holds; rebuilt each time it notifies. */
export function ResidenceScreen({ nameController }: ResidenceScreenProps) {
  useModel(ResidenceModel);
  const context = useAppContext();
  const state = useMemo(() => new ResidenceScreenState({ nameController }, context), [nameController, context]);
  // Leaving the page (its back arrow, the browser's back) keeps a name typed without the done key.
  useEffect(() => {
    let left = false;
    context.route?.onClosed(() => {
      if (!left) void state.saveNameIfChanged();
    });
    return () => {
      left = true;
    };
  }, [context, state]);
  return new ResidenceScreenView(state).build();
}

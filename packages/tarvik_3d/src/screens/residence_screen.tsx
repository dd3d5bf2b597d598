import { useNavigator, useRoute } from '@t3d/platform/navigation/navigator_host';
import { useChangeNotifier } from '@t3d/platform/use_change_notifier';
import { useMemo } from 'react';
import { useVexo3dLocalizations } from '../i18n/localization_provider.tsx';
import type { ResidenceModel } from './residence_model.ts';
import { ResidenceScreenState, type ResidenceScreenProps } from './residence_screen_state.tsx';
import { ResidenceScreenView } from './residence_screen_view.tsx';

/** The residence page over the residence that `residenceModel` holds; rebuilt each time it notifies. */
export function ResidenceScreen({ nameController, residenceModel }: ResidenceScreenProps & { residenceModel: ResidenceModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const localizations = useVexo3dLocalizations();
  useChangeNotifier(residenceModel);
  const state = useMemo(
    () => new ResidenceScreenState({ nameController }, { navigator, route, localizations, residenceModel }),
    [nameController, navigator, route, localizations, residenceModel],
  );
  return new ResidenceScreenView(state).build();
}

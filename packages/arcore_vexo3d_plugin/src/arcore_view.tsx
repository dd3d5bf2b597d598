import { useCallback, type ReactElement } from 'react';
import type { Messenger } from '@t3d/platform/method_channel';
import { platformText, platformViewRegistry, type PlatformViewRegistry } from '@t3d/platform/platform_views';
import { ArCoreAndroidView } from './arcore_android_view.tsx';
import { ArCoreController } from './arcore_controller.ts';
import { AR_VIEW_TYPE } from './base/channel_names.ts';

export interface ArCoreViewProps {
  /** Receives the controller of the new engine view, once; without it no controller is made. */
  readonly onArCoreViewCreated?: (controller: ArCoreController) => void;
  /** Test seams: the registry and messenger the engine serves; the process-wide ones by default. */
  readonly registry?: PlatformViewRegistry;
  readonly messenger?: Messenger;
}

/**
 * Embeds the AR engine's view and hands a new `ArCoreController` for it to `onArCoreViewCreated`. The
 * view keeps no reference to the controller; its owner sends "dispose" through it. Where no engine
 * serves the view type, only a notice is shown and nothing is sent.
 */
export function ArCoreView({ onArCoreViewCreated, registry, messenger }: ArCoreViewProps): ReactElement {
  const views = registry ?? platformViewRegistry();
  const onPlatformViewCreated = useCallback(
    (id: number) => {
      if (onArCoreViewCreated === undefined) return;
      onArCoreViewCreated(new ArCoreController(id, messenger));
    },
    [onArCoreViewCreated, messenger],
  );

  if (!views.hasViewFactory(AR_VIEW_TYPE)) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        {/* Pre-wrap keeps the two blanks of the notice visible. */}
        <span style={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          {`${platformText()} is not  supported by the ar_view plugin`}
        </span>
      </div>
    );
  }
  return (
    <div style={{ width: '100%', height: '100%' }}>
      <ArCoreAndroidView viewType={AR_VIEW_TYPE} onPlatformViewCreated={onPlatformViewCreated} registry={registry} />
    </div>
  );
}

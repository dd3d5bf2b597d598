import type { ReactElement } from 'react';
import { PlatformViewHost, type PlatformViewRegistry } from '@t3d/platform/platform_views';

export interface ArCoreAndroidViewProps {
  readonly viewType: string;
  /** Runs once with the id of the view the platform created. */
  readonly onPlatformViewCreated: (id: number) => void;
  /** The registry to create the view from; the process-wide one unless a test gives its own. */
  readonly registry?: PlatformViewRegistry;
}

/** The engine's platform view: it takes the touches that land on it and is created with an empty map. */
export function ArCoreAndroidView({ viewType, onPlatformViewCreated, registry }: ArCoreAndroidViewProps): ReactElement {
  return (
    <PlatformViewHost
      viewType={viewType}
      creationParams={{}}
      hitTestBehavior="opaque"
      onPlatformViewCreated={onPlatformViewCreated}
      registry={registry}
    />
  );
}

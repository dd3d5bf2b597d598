/*
 * Offers two buttons that call static methods of `ArCoreController`, so they work before any AR
 * view has delivered a controller. Each outcome lands in the panel's own state, and successful
 * replies are also passed to the parent through `note`.
 */
import { useState, type ReactElement } from 'react';
import { ArCoreController } from '../src/arcore_controller.ts';
import { ArCoreAvailabilityExtension } from '../src/base/arcore_availability.ts';

/** The utility channel's two calls, with their replies; the forced codes come from the page URL or localStorage. */
export function AvailabilityPanel({ note }: { note: (text: string) => void }): ReactElement {
  const [availability, setAvailability] = useState<string>('not asked');
  const [install, setInstall] = useState<string>('not asked');
  // The rejection handler is the second argument of `then`, so it covers a failed call but not an
  // error thrown while the reply is being handled. A failure replaces the shown text and is not
  // sent to `note`.
  const check = () =>
    ArCoreController.checkArCoreAvailability().then(
      (code) => {
        // Shows the raw code beside its decoded name, so a code can be read even if its name is
        // unhelpful.
        const text = `${code} ${ArCoreAvailabilityExtension.fromCode(code)}`;
        setAvailability(text);
        note(`availability ${text}`);
      },
      (error: unknown) => setAvailability(`failed: ${String(error)}`),
    );
  const requestInstall = () =>
    ArCoreController.requestInstall().then(
      (code) => {
        setInstall(String(code));
        note(`requestInstall ${code}`);
      },
      (error: unknown) => setInstall(`failed: ${String(error)}`),
    );
  return (
    <fieldset style={{ margin: '0 0 8px', padding: 6, border: '1px solid #ccc' }}>
      <legend style={{ fontWeight: 600 }}>AR availability</legend>
      <button type="button" onClick={check}>Check availability</button> <span data-testid="availability">{availability}</span>
      <br />
      <button type="button" onClick={requestInstall}>Request install</button> <span data-testid="install">{install}</span>
    </fieldset>
  );
}

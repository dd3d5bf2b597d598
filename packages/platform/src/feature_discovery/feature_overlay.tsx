import Backdrop from '@mui/material/Backdrop';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { useModel } from '../provider/model_provider.ts';
import { FeatureDiscovery } from './feature_discovery.ts';

export type FeatureContentLocation = 'above' | 'below';

export interface FeatureOverlayProps {
  readonly featureId: string;
  readonly title: string;
  /** The explanation; may hold controls of its own, such as a button that ends the tour. */
  readonly description: ReactNode;
  /** What the highlight circle shows in place of the target (usually a copy of its icon). */
  readonly tapTarget: ReactNode;
  /** Where the title and description stand relative to the target. */
  readonly contentLocation?: FeatureContentLocation;
  /** Run when the user taps the highlighted target; the overlay is recorded as completed afterwards. */
  readonly onComplete?: () => unknown;
  /** Run after a tap outside has closed the overlay (only with `dismissOnOutsideTap`). */
  readonly onDismiss?: () => unknown;
  /** A tap outside the target (or Escape) closes the overlay without completing it; off by default. */
  readonly dismissOnOutsideTap?: boolean;
  /** The control the overlay points at, drawn as usual while the overlay is not shown. */
  readonly children: ReactElement;
}

const TARGET_MARGIN = 14;
const HIGHLIGHT_COLOUR = '#ffffff';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function sameBox(a: Box | undefined, b: Box): boolean {
  return a !== undefined && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** Follows the target's box on screen while the overlay is shown (layout changes, resizes, scrolls). */
function useTargetBox(wrapper: RefObject<HTMLSpanElement | null>, active: boolean): Box | undefined {
  const [box, setBox] = useState<Box>();
  useLayoutEffect(() => {
    if (!active) {
      setBox(undefined);
      return undefined;
    }
    let frame = 0;
    const measure = () => {
      const element = wrapper.current?.firstElementChild ?? wrapper.current;
      if (element) {
        const rect = element.getBoundingClientRect();
        const next = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
        setBox((previous) => (sameBox(previous, next) ? previous : next));
      }
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(measure);
    };
    measure();
    return () => {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }, [active, wrapper]);
  return box;
}

/**
 * A control with its tutorial overlay. While `FeatureDiscovery` shows this overlay's feature id, the
 * screen is dimmed, the control is ringed by a highlight circle holding `tapTarget`, and the title and
 * description stand above or below it; tapping the circle completes the overlay.
 */
export function FeatureOverlay(props: FeatureOverlayProps) {
  const { featureId, title, description, tapTarget, contentLocation = 'below', dismissOnOutsideTap = false, children } = props;
  const discovery = useModel(FeatureDiscovery);
  const handlers = useRef(props);
  handlers.current = props;
  const wrapper = useRef<HTMLSpanElement>(null);
  const titleId = useId();
  const active = discovery.activeFeatureId === featureId;
  const box = useTargetBox(wrapper, active);

  useEffect(
    () =>
      discovery.register(featureId, {
        onComplete: () => handlers.current.onComplete?.(),
        onDismiss: () => handlers.current.onDismiss?.(),
      }),
    [discovery, featureId],
  );

  useEffect(() => {
    if (!active || !dismissOnOutsideTap) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void discovery.dismiss(featureId);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, dismissOnOutsideTap, discovery, featureId]);

  const circle = useMemo(() => {
    if (!box) return undefined;
    const diameter = Math.max(box.width, box.height) + 2 * TARGET_MARGIN;
    return { left: box.left + box.width / 2 - diameter / 2, top: box.top + box.height / 2 - diameter / 2, diameter };
  }, [box]);
  const anchor = useMemo(
    () =>
      circle && {
        getBoundingClientRect: () => new DOMRect(circle.left, circle.top, circle.diameter, circle.diameter),
      },
    [circle],
  );

  return (
    <>
      <span ref={wrapper} style={{ display: 'contents' }}>
        {children}
      </span>
      {active && circle && anchor ? (
        <>
          <Backdrop
            open
            data-feature-overlay={featureId}
            onClick={() => {
              if (dismissOnOutsideTap) void discovery.dismiss(featureId);
            }}
            sx={{ zIndex: (theme) => theme.zIndex.modal + 1, bgcolor: 'rgba(0, 0, 0, 0.72)' }}
          />
          <ButtonBase
            aria-label={title}
            onClick={() => void discovery.complete(featureId)}
            // The circle's place is measured on screen: as an inline style, a right-to-left style
            // cache does not mirror it to the other side.
            style={{ left: circle.left, top: circle.top }}
            sx={{
              position: 'fixed',
              width: circle.diameter,
              height: circle.diameter,
              borderRadius: '50%',
              bgcolor: HIGHLIGHT_COLOUR,
              color: '#000',
              zIndex: (theme) => theme.zIndex.modal + 2,
              boxShadow: '0 0 0 6px rgba(255, 255, 255, 0.35)',
            }}
          >
            {tapTarget}
          </ButtonBase>
          <Popper
            open
            anchorEl={anchor}
            placement={contentLocation === 'above' ? 'top' : 'bottom'}
            modifiers={[
              { name: 'offset', options: { offset: [0, 12] } },
              { name: 'preventOverflow', options: { padding: 8 } },
              { name: 'flip', enabled: false },
            ]}
            sx={{ zIndex: (theme) => theme.zIndex.modal + 2, maxWidth: 'min(360px, calc(100vw - 16px))' }}
          >
            <Paper role="dialog" aria-labelledby={titleId} elevation={8} sx={{ p: 2 }}>
              <Typography id={titleId} variant="h6" component="h2" gutterBottom>
                {title}
              </Typography>
              <Typography component="div" variant="body2">
                {description}
              </Typography>
            </Paper>
          </Popper>
        </>
      ) : null}
    </>
  );
}

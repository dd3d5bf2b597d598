import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { useModel } from '../provider/model_provider.ts';
import { FeatureDiscovery } from './feature_discovery.ts';
import { RING_HALO, ringAround, type Ring, type RingBox } from './feature_ring.ts';

export type FeatureContentLocation = 'above' | 'below';

export interface FeatureOverlayProps {
  readonly featureId: string;
  readonly title: string;
  /** The explanation; may hold controls of its own, such as a button that ends the tour. */
  readonly description: ReactNode;
  /**
   * What the highlight ring shows in place of the target (usually a copy of its icon); unused with
   * `targetInteractive`, where the ring shows the control itself.
   */
  readonly tapTarget?: ReactNode;
  /**
   * The ring shows the live control, which stays usable through it: a press on the control completes
   * the overlay and goes on to the control, so one tap both ends the overlay and does what the control
   * does (a button acts, a slider moves). Without it, the ring is a button of its own over the control,
   * holding `tapTarget`, and a tap on it only completes the overlay.
   */
  readonly targetInteractive?: boolean;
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

const HIGHLIGHT_COLOUR = '#ffffff';
const HALO = `0 0 0 ${RING_HALO}px rgba(255, 255, 255, 0.35)`;

interface Box extends RingBox {
  /** The viewport's size when the box was measured: the ring stays within it. */
  readonly screenWidth: number;
  readonly screenHeight: number;
}

function sameBox(a: Box | undefined, b: Box): boolean {
  return (
    a !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.screenWidth === b.screenWidth &&
    a.screenHeight === b.screenHeight
  );
}

/** The control the overlay points at: the wrapper's first element. */
const targetOf = (wrapper: RefObject<HTMLSpanElement | null>): Element | null => wrapper.current?.firstElementChild ?? wrapper.current;

/** The screen outside `ring`: the dimmed backdrop with a hole through which the live control shows. */
function outside(ring: Ring, width: number, height: number): string {
  const { left: x, top: y, width: w, height: h } = ring;
  const r = Math.min(ring.radius, w / 2, h / 2);
  const hole =
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `path(evenodd, "M0 0H${width}V${height}H0Z${hole}")`;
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
      const element = targetOf(wrapper);
      if (element) {
        const rect = element.getBoundingClientRect();
        const screen = element.ownerDocument.documentElement;
        const next = {
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
          screenWidth: screen.clientWidth || window.innerWidth,
          screenHeight: screen.clientHeight || window.innerHeight,
        };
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
 * screen is dimmed, the control is ringed by a highlight that stays whole on the screen (`ringAround`),
 * and the title and description stand above or below it; tapping the ring (or, with
 * `targetInteractive`, the control inside it) completes the overlay.
 */
export function FeatureOverlay(props: FeatureOverlayProps) {
  const {
    featureId,
    title,
    description,
    tapTarget,
    contentLocation = 'below',
    dismissOnOutsideTap = false,
    targetInteractive = false,
    children,
  } = props;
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

  // A press on the live control completes the overlay; the press itself goes on to the control.
  useEffect(() => {
    const target = active && targetInteractive ? targetOf(wrapper) : null;
    if (!target) return undefined;
    const onPress = () => void discovery.complete(featureId);
    target.addEventListener('pointerdown', onPress, true);
    target.addEventListener('click', onPress, true);
    return () => {
      target.removeEventListener('pointerdown', onPress, true);
      target.removeEventListener('click', onPress, true);
    };
  }, [active, targetInteractive, discovery, featureId]);

  const ring = useMemo(() => box && ringAround(box, { width: box.screenWidth, height: box.screenHeight }), [box]);
  const anchor = useMemo(
    () => ring && { getBoundingClientRect: () => new DOMRect(ring.left, ring.top, ring.width, ring.height) },
    [ring],
  );
  // The ring's place is measured on screen: as an inline style, a right-to-left style cache does not
  // mirror it to the other side.
  const ringStyle = ring && { left: ring.left, top: ring.top, width: ring.width, height: ring.height, borderRadius: ring.radius };

  return (
    <>
      <span ref={wrapper} style={{ display: 'contents' }}>
        {children}
      </span>
      {active && ring && ringStyle && anchor && box ? (
        <>
          <Backdrop
            open
            data-feature-overlay={featureId}
            onClick={() => {
              if (dismissOnOutsideTap) void discovery.dismiss(featureId);
            }}
            style={targetInteractive ? { clipPath: outside(ring, box.screenWidth, box.screenHeight) } : undefined}
            sx={{ zIndex: (theme) => theme.zIndex.modal + 1, bgcolor: 'rgba(0, 0, 0, 0.72)' }}
          />
          {targetInteractive ? (
            <Box
              data-feature-ring={featureId}
              style={ringStyle}
              sx={{
                position: 'fixed',
                boxSizing: 'border-box',
                border: `3px solid ${HIGHLIGHT_COLOUR}`,
                boxShadow: HALO,
                pointerEvents: 'none',
                zIndex: (theme) => theme.zIndex.modal + 2,
              }}
            />
          ) : (
            <ButtonBase
              aria-label={title}
              data-feature-ring={featureId}
              onClick={() => void discovery.complete(featureId)}
              style={ringStyle}
              sx={{
                position: 'fixed',
                bgcolor: HIGHLIGHT_COLOUR,
                color: '#000',
                zIndex: (theme) => theme.zIndex.modal + 2,
                boxShadow: HALO,
              }}
            >
              {tapTarget}
            </ButtonBase>
          )}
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

import {
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PULL_THRESHOLD, PullGesture } from './pullGesture';
import type { RefreshControlProps } from './RefreshControl.types';

/** How far the list stays lowered while it reloads, to show the spinner. */
const SPINNER_SPACE = 48;
const SETTLE = 'transform 200ms ease-out';

/** Style keys that place the list in its parent: they move to the control around it. */
const BOX_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'alignSelf',
  'zIndex',
] as const;

function boxOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const box: Record<string, unknown> = {};
  for (const key of BOX_KEYS) if (flat[key] !== undefined) box[key] = flat[key];
  return box as ViewStyle;
}

type Listener = [target: EventTarget, type: string, handler: (event: Event) => void];

function listen(listeners: Listener[], options?: AddEventListenerOptions): () => void {
  for (const [target, type, handler] of listeners) target.addEventListener(type, handler, options);
  return () => {
    for (const [target, type, handler] of listeners) target.removeEventListener(type, handler);
  };
}

/**
 * Pull-to-refresh in the browser. The web's scroll view hands its list in as
 * `children`; this wraps it, lowers it while a finger (or the mouse) drags
 * down from the top, and reloads when let go far enough. A reload button,
 * shown when it has keyboard focus, gives keyboards and screen readers the
 * same reload. A pull never also counts as a press on what it started on.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const wrapper = useRef<View>(null);
  const mover = useRef<View>(null);
  const indicator = useRef<View>(null);
  const [armed, setArmed] = useState(false);
  const [buttonFocused, setButtonFocused] = useState(false);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });
  const color = tintColor ?? colors?.[0] ?? '#888888';

  const reload = () => {
    const { refreshing: busy, onRefresh: run, enabled: on } = latest.current;
    if (on && !busy) run?.();
  };

  // Where the list rests when no finger holds it.
  useEffect(() => {
    const node = mover.current as unknown as HTMLElement | null;
    const mark = indicator.current as unknown as HTMLElement | null;
    if (!node || !mark) return;
    node.style.transition = SETTLE;
    node.style.transform = refreshing ? `translateY(${SPINNER_SPACE}px)` : '';
    mark.style.opacity = refreshing ? '1' : '0';
  }, [refreshing]);

  useEffect(() => {
    const root = wrapper.current as unknown as HTMLElement | null;
    const node = mover.current as unknown as HTMLElement | null;
    const mark = indicator.current as unknown as HTMLElement | null;
    if (!root || !node || !mark) return undefined;
    const gesture = new PullGesture();
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;

    const draw = () => {
      const distance = gesture.distance;
      node.style.transition = distance > 0 ? 'none' : SETTLE;
      const rest = latest.current.refreshing ? SPINNER_SPACE : 0;
      const offset = Math.max(distance, rest);
      node.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
      mark.style.opacity = latest.current.refreshing
        ? '1'
        : String(Math.min(1, distance / PULL_THRESHOLD));
      setArmed(gesture.armed);
    };

    const begin = (x: number, y: number) => {
      if (!latest.current.enabled || latest.current.refreshing) gesture.start(x, y, 1);
      else gesture.start(x, y, scrollTop());
    };
    const follow = (x: number, y: number) => {
      if (gesture.move(x, y, scrollTop())) draw();
      if (gesture.state === 'pulling') window.getSelection()?.removeAllRanges();
    };
    const swallowNextClick = () => {
      const swallow = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      root.addEventListener('click', swallow, true);
      setTimeout(() => root.removeEventListener('click', swallow, true), 0);
    };
    const finish = () => {
      const { reload: shouldReload, pulled } = gesture.end();
      if (pulled) swallowNextClick();
      if (shouldReload) reload();
      draw();
    };
    const abort = () => {
      gesture.cancel();
      draw();
    };

    // Fingers: touch events keep coming while the browser scrolls, pointer
    // events do not. Passive, so scrolling never waits for us.
    const touchPoint = (event: Event) => (event as TouchEvent).touches[0];
    const stopTouch = listen(
      [
        [
          root,
          'touchstart',
          (event) => {
            const touch = touchPoint(event);
            if ((event as TouchEvent).touches.length === 1 && touch)
              begin(touch.clientX, touch.clientY);
            else abort();
          },
        ],
        [
          root,
          'touchmove',
          (event) => {
            const touch = touchPoint(event);
            if (touch) follow(touch.clientX, touch.clientY);
          },
        ],
        [root, 'touchend', finish],
        [root, 'touchcancel', abort],
      ],
      { passive: true },
    );

    // The mouse (and pens): followed on the window, so letting go outside the
    // list still ends the pull.
    let stopMouse: (() => void) | undefined;
    const onPointerDown = (event: Event) => {
      const pointer = event as PointerEvent;
      if (pointer.pointerType === 'touch' || pointer.button !== 0) return;
      begin(pointer.clientX, pointer.clientY);
      stopMouse?.();
      stopMouse = listen([
        [
          window,
          'pointermove',
          (e) => follow((e as PointerEvent).clientX, (e as PointerEvent).clientY),
        ],
        [
          window,
          'pointerup',
          () => {
            stopMouse?.();
            finish();
          },
        ],
        [
          window,
          'pointercancel',
          () => {
            stopMouse?.();
            abort();
          },
        ],
      ]);
    };
    root.addEventListener('pointerdown', onPointerDown);

    return () => {
      stopTouch();
      stopMouse?.();
      root.removeEventListener('pointerdown', onPointerDown);
    };
    // The handlers read the latest props through `latest`; they are set up once.
  }, []);

  const list = isValidElement(children)
    ? cloneElement(children as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
        style: [
          (children as ReactElement<{ style?: StyleProp<ViewStyle> }>).props.style,
          styles.fill,
        ],
      })
    : children;

  return (
    <View ref={wrapper} style={[boxOf(style), styles.wrapper]} aria-busy={Boolean(refreshing)}>
      {/* First, so the keyboard meets it before the list. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vernieuwen"
        aria-busy={Boolean(refreshing)}
        disabled={!enabled}
        onPress={reload}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={[styles.reloadButton, !buttonFocused && styles.visuallyHidden]}
      >
        <Text style={styles.reloadText}>Vernieuwen</Text>
      </Pressable>
      <View ref={indicator} style={styles.indicator} pointerEvents="none">
        {refreshing ? (
          <ActivityIndicator color={color} accessibilityLabel="Bezig met vernieuwen" />
        ) : (
          <Text style={[styles.arrow, { color }, armed && styles.arrowArmed]} aria-hidden>
            ↓
          </Text>
        )}
      </View>
      <View ref={mover} style={styles.mover}>
        {list}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden', flexDirection: 'column' },
  mover: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  fill: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    margin: 0,
    position: 'relative',
    top: 'auto',
    left: 'auto',
    right: 'auto',
    bottom: 'auto',
    width: 'auto',
    height: 'auto',
    alignSelf: 'stretch',
    // A pull at the top must not become the browser's own page reload.
    overscrollBehaviorY: 'contain',
  } as ViewStyle,
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SPINNER_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
  },
  arrow: { fontSize: 24, transitionDuration: '150ms', transitionProperty: 'transform' } as object,
  arrowArmed: { transform: [{ rotate: '180deg' }] },
  reloadButton: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  visuallyHidden: { opacity: 0, pointerEvents: 'none' },
  reloadText: { color: '#000000', fontSize: 15, fontWeight: '700' },
});

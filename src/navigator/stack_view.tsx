/*
 * Turns the navigator's stack into layers and animates the changes between two stacks. StackView
 * compares the new stack with the last one it drew, during render, and marks a page as entering or
 * keeps a closed one as leaving; Layer runs the slide and reports back through onSettled, which
 * ends that phase. A touch from the left edge moves the top layer's element directly and, if it
 * goes far or fast enough, ends in navigator.handleBack. Two module-level weak sets, keyed by page
 * entry, remember which screens were already reported as painted and which left by swipe.
 */
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { onAwaitedCodeArrived } from './code_arrivals';
import { afterNextFrame } from '../platform/yield_to_main';
import { STACK_Z_BASE } from './overlay';
import { RouteContext } from './route_context';
import type { PageEntry, StackEntry, ZevNavigator } from './zev_navigator';
import { groundColor } from '../widgets/theme';

const DURATION = 300;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** A back swipe starts this close to the left edge. */
const EDGE = 24;

/**
 * Where this is false, because the element, the animation API or the wish for motion is lacking,
 * callers finish the change at once.
 */
function canAnimate(el: HTMLElement | null): el is HTMLElement {
  if (!el || typeof el.animate !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Keeps the report to one per entry, even if the probe's effect runs again. The weak set does not
 * hold closed entries in memory.
 */
const painted = new WeakSet<PageEntry>();
/** Screens closed by a swipe have already left the screen: no slide-out for them. */
const swipedOut = new WeakSet<PageEntry>();

/** Reports the first paint of a screen's content (its lazy module included). */
function PaintProbe({ entry, navigator }: { entry: PageEntry; navigator: ZevNavigator }): null {
  // The probe shares a Suspense boundary with the screen, so this effect does not run while the
  // screen's module is still loading. The frame wait then puts the report after the browser's next
  // chance to draw.
  useEffect(() => {
    if (painted.has(entry)) return;
    painted.add(entry);
    void afterNextFrame().then(() => navigator.markPainted(entry));
  }, [entry, navigator]);
  return null;
}

type Phase = 'enter' | 'idle' | 'leave';

interface LayerProps {
  entry: PageEntry;
  navigator: ZevNavigator;
  z: number;
  isRoot: boolean;
  isTop: boolean;
  /**
   * Not the same as isTop: a covered layer is shown while the top one slides in or is dragged
   * aside, yet stays inert.
   */
  shown: boolean;
  phase: Phase;
  onSettled: (key: number) => void;
  layerRef: (key: number, el: HTMLDivElement | null) => void;
}

function Layer(p: LayerProps): ReactNode {
  const el = useRef<HTMLDivElement | null>(null);
  const { phase, onSettled, entry } = p;
  // A layout effect starts the slide before the browser paints; otherwise a new screen could flash
  // at its resting place first.
  useLayoutEffect(() => {
    if (phase === 'idle') return;
    const node = el.current;
    // Settling is still needed without motion, or a closed layer would never leave the leaving
    // list.
    if (!canAnimate(node)) {
      onSettled(entry.key);
      return;
    }
    const from = phase === 'enter' ? 'translateX(100%)' : getComputedStyle(node).transform;
    const to = phase === 'enter' ? 'translateX(0)' : 'translateX(100%)';
    // A leaving layer is held off screen by the forwards fill until React removes it; without that
    // it could jump back for a frame. An entering layer ends where it rests anyway.
    const anim = node.animate([{ transform: from === 'none' ? 'translateX(0)' : from }, { transform: to }], {
      duration: DURATION,
      easing: EASING,
      fill: phase === 'leave' ? 'forwards' : 'none',
    });
    anim.onfinish = () => onSettled(entry.key);
    // A cancelled animation does not fire onfinish, so a slide that was cut short does not settle
    // its layer.
    return () => anim.cancel();
  }, [phase, onSettled, entry]);

  return (
    <div
      ref={(node) => {
        // This callback is new at each render, so React calls the old one with null and the new
        // one with the node. The ref is set by the time the layout effect above reads it.
        el.current = node;
        p.layerRef(entry.key, node);
      }}
      data-route={entry.name}
      aria-hidden={!p.shown || !p.isTop || undefined}
      inert={!p.isTop || p.phase === 'leave'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: p.z,
        overflow: 'hidden',
        background: groundColor,
        visibility: p.shown ? undefined : 'hidden',
        boxShadow: p.isRoot ? undefined : '0 0 16px rgba(0, 0, 0, 0.12)',
      }}
    >
      <RouteContext.Provider value={{ isRoot: p.isRoot, isTop: p.isTop, entryKey: entry.key }}>
        <Suspense fallback={null}>
          <PaintProbe entry={entry} navigator={p.navigator} />
          {entry.element}
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * The index is kept because the entry is no longer in the stack, and the layer still needs its old
 * height.
 */
interface Leaving {
  entry: PageEntry;
  index: number;
}

/**
 * Dialogs share the stack with pages, so the last entry need not be a page.
 */
function topPage(stack: readonly StackEntry[]): PageEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'page') return e;
  }
  return undefined;
}

/**
 * Draws the navigator's screens, each in its own layer. Covered screens stay mounted and keep their state
 * (scroll position, inputs); they are only hidden. New screens slide in from the right, closed ones slide out,
 * and a swipe from the left edge closes the top screen.
 */
export function StackView({ navigator }: { navigator: ZevNavigator }): ReactNode {
  // The snapshot is compared by identity: the navigator has to hand out the same array until
  // something changes, and a new one when it does.
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  const [seen, setSeen] = useState(stack);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [entering, setEntering] = useState<number | undefined>(undefined);
  const [peek, setPeek] = useState(false);
  const layers = useRef(new Map<number, HTMLDivElement>());
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  // Renders again when awaited code arrives, so that a suspended screen can appear without waiting
  // for React's reveal delay.
  useEffect(() => onAwaitedCodeArrived(renderAgain), []);

  // Setting state during render makes React repeat this component before it draws the layers, so
  // no frame shows the new stack without its slide. setSeen below ends the repetition.
  if (seen !== stack) {
    const oldTop = topPage(seen);
    const newTop = topPage(stack);
    if (oldTop && newTop && oldTop !== newTop) {
      // From [/, a, b] to [/, a] the old top was at 2 and the new one at 1, so b leaves. From [/,
      // a] to [/, a, b] the new top was not there before and stands at 2, so b enters; a
      // replacement enters the same way. A cleared stack has its new top at 0 and does not slide.
      const oldIndex = seen.indexOf(oldTop);
      const newIndexInOld = seen.indexOf(newTop);
      if (!stack.includes(oldTop) && newIndexInOld >= 0 && newIndexInOld < oldIndex) {
        // A pop: the closed screen slides out above the one it covered.
        if (!swipedOut.has(oldTop)) setLeaving((l) => [...l, { entry: oldTop, index: oldIndex }]);
      } else if (newIndexInOld < 0 && stack.indexOf(newTop) > 0) {
        setEntering(newTop.key);
      }
    }
    setSeen(stack);
  }

  // Must keep its identity: Layer's effect depends on it, and a new function would cancel and
  // restart a running slide. Returning the same array when nothing matches avoids a needless
  // render.
  const onSettled = useCallback((key: number) => {
    setEntering((k) => (k === key ? undefined : k));
    setLeaving((l) => (l.some((x) => x.entry.key === key) ? l.filter((x) => x.entry.key !== key) : l));
  }, []);
  const layerRef = useCallback((key: number, el: HTMLDivElement | null) => {
    if (el) layers.current.set(key, el);
    else layers.current.delete(key);
  }, []);

  const top = topPage(stack);
  const topIndex = top ? stack.indexOf(top) : -1;
  const below = topIndex > 0 ? topPage(stack.slice(0, topIndex)) : undefined;
  // Otherwise the covered page stays hidden. After a pop it is the top page itself and needs no
  // exception.
  const belowShown = below !== undefined && (peek || entering === top?.key);

  // Back swipe from the left edge, following the finger.
  const swipe = useRef<{ x: number; y: number; t: number; dx: number; active: boolean } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    const last = stack.at(-1);
    // Accepts one finger within 24 px of the edge, on a page above the first. The last test
    // refuses the swipe while a dialog lies over the page.
    if (!t || e.touches.length !== 1 || t.clientX > EDGE || !top || topIndex <= 0 || last !== top) return;
    swipe.current = { x: t.clientX, y: t.clientY, t: performance.now(), dx: 0, active: false };
  };
  const onTouchMove = (e: TouchEvent): void => {
    const s = swipe.current;
    const t = e.touches[0];
    if (!s || !t || !top) return;
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (!s.active) {
      // The first 10 px decide the direction. With dy 12 and dx 5 the touch counts as scrolling
      // and is dropped; with dx 12 and dy 5 the drag begins.
      if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
        swipe.current = undefined;
        return;
      }
      if (dx < 10) return;
      s.active = true;
      setPeek(true);
    }
    s.dx = Math.max(0, dx);
    const el = layers.current.get(top.key);
    // Written straight to the element, so following the finger costs no render per move.
    if (el) el.style.transform = `translateX(${s.dx}px)`;
  };
  const onTouchEnd = (): void => {
    const s = swipe.current;
    swipe.current = undefined;
    if (!s?.active || !top) return;
    const el = layers.current.get(top.key);
    const width = el?.clientWidth || window.innerWidth;
    const speed = s.dx / Math.max(1, performance.now() - s.t);
    // Speed is the average in px per ms since the touch began. On a width of 390, 131 px closes at
    // any speed; 60 px closes after 100 ms (0.6) but not after 300 ms (0.2).
    const close = s.dx > width / 3 || speed > 0.5;
    const finish = (): void => {
      setPeek(false);
      if (close) {
        // The mark must be set before handleBack, because the render that follows the pop reads it
        // to skip a second slide-out.
        swipedOut.add(top);
        navigator.handleBack();
      } else if (el) {
        el.style.transform = '';
      }
    };
    if (!canAnimate(el ?? null) || !el) {
      finish();
      return;
    }
    const anim = el.animate(
      [{ transform: `translateX(${s.dx}px)` }, { transform: close ? 'translateX(100%)' : 'translateX(0)' }],
      { duration: 200, easing: EASING, fill: 'forwards' },
    );
    anim.onfinish = finish;
  };

  const rendered: Array<{ entry: PageEntry; index: number; phase: Phase }> = [];
  stack.forEach((e, index) => {
    if (e.kind !== 'page') return;
    rendered.push({ entry: e, index, phase: e.key === entering ? 'enter' : 'idle' });
  });
  for (const l of leaving) {
    // An entry that is in the stack is not added again, which would give two layers the same key.
    if (!stack.includes(l.entry)) rendered.push({ entry: l.entry, index: l.index, phase: 'leave' });
  }
  // The sort is stable: a leaving page with the same index as a stack page comes later in the
  // document and so is painted above it.
  rendered.sort((a, b) => a.index - b.index);

  return (
    <div onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {rendered.map(({ entry, index, phase }) => {
        const isTop = entry === top;
        const shown = isTop || phase === 'leave' || (entry === below && belowShown);
        return (
          <Layer
            key={entry.key}
            entry={entry}
            navigator={navigator}
            z={STACK_Z_BASE + index}
            isRoot={index === 0}
            isTop={isTop}
            shown={shown}
            phase={phase}
            onSettled={onSettled}
            layerRef={layerRef}
          />
        );
      })}
    </div>
  );
}

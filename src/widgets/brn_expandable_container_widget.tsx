import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ViewModel } from './base/view_model';

/** The commands a controller passes to its container. */
export const BrnExpandableAction = {
  expand: 'expand',
  collapse: 'collapse',
  toggle: 'toggle',
  none: 'none',
} as const;
export type BrnExpandableAction = (typeof BrnExpandableAction)[keyof typeof BrnExpandableAction];

/** Drives a container from outside: set an action and notify; the container obeys and sets it back to `none`. */
export class BrnExpandableContainerController extends ViewModel {
  expandableAction: BrnExpandableAction = BrnExpandableAction.none;

  toggle(): void {
    this.expandableAction = BrnExpandableAction.toggle;
    this.notifyListeners();
  }
}

/**
 * The page's memory of its containers' folding states, by place: a container that comes back to a place (after
 * its list was emptied and filled again) starts as it was left.
 */
export type ExpandableStateStorage = Map<string, boolean>;
export const ExpandableStateStorageContext = createContext<ExpandableStateStorage | undefined>(undefined);

/** How long a fold or unfold takes. */
export const EXPANSION_MS = 200;

export interface BrnExpandableContainerWidgetProps {
  headerBuilder?: () => ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  child: ReactNode;
  initiallyExpanded: boolean;
  controller?: BrnExpandableContainerController;
  /** The container's place in the page, for the page's state storage. */
  storageKey?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A header with content that folds away under it, animated over 200 ms (ease-in). Folded content is not
 * rendered once the animation is at rest; a reversal mid-way runs back from where it stands.
 */
export function BrnExpandableContainerWidget({
  headerBuilder,
  onExpansionChanged,
  child,
  initiallyExpanded,
  controller,
  storageKey,
  className,
  style,
}: BrnExpandableContainerWidgetProps): ReactNode {
  const storage = useContext(ExpandableStateStorageContext);
  const [initial] = useState(() => {
    const stored = storageKey === undefined ? undefined : storage?.get(storageKey);
    return { expanded: stored ?? initiallyExpanded, own: new BrnExpandableContainerController() };
  });
  const [expanded, setExpanded] = useState(initial.expanded);
  // "open" is what the content box animates to; content stays mounted until a fold has come to rest.
  const [open, setOpen] = useState(initial.expanded);
  const [mounted, setMounted] = useState(initial.expanded);
  const expandedNow = useRef(initial.expanded);
  const outside = useRef({ onExpansionChanged, storage, storageKey });
  useEffect(() => {
    outside.current = { onExpansionChanged, storage, storageKey };
  });
  const timers = useRef<{ frame?: number; rest?: ReturnType<typeof setTimeout> }>({});
  const inUse = controller ?? initial.own;

  useEffect(() => {
    const pending = timers.current;
    const flip = (): void => {
      const next = !expandedNow.current;
      expandedNow.current = next;
      setExpanded(next);
      if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
      clearTimeout(pending.rest);
      if (next) {
        setMounted(true);
        // Laid out folded first, so the unfolding has somewhere to start from.
        pending.frame = requestAnimationFrame(() => setOpen(true));
      } else {
        setOpen(false);
        pending.rest = setTimeout(() => setMounted(false), EXPANSION_MS);
      }
      const { storage: s, storageKey: key, onExpansionChanged: changed } = outside.current;
      if (s && key !== undefined) s.set(key, next);
      changed?.(next);
    };
    const tick = (): void => {
      const action = inUse.expandableAction;
      const isExpanded = expandedNow.current;
      if (
        action === BrnExpandableAction.toggle ||
        (action === BrnExpandableAction.expand && !isExpanded) ||
        (action === BrnExpandableAction.collapse && isExpanded)
      ) {
        flip();
      }
      inUse.expandableAction = BrnExpandableAction.none;
    };
    inUse.addListener(tick);
    return () => {
      inUse.removeListener(tick);
      if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
      clearTimeout(pending.rest);
    };
  }, [inUse]);

  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', ...style }}>
      {headerBuilder?.()}
      <div
        aria-hidden={!expanded || undefined}
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: `grid-template-rows ${EXPANSION_MS}ms ease-in`,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>{mounted ? child : null}</div>
      </div>
    </div>
  );
}

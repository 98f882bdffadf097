import { DatePickerView, Picker, type DatePickerViewProps, type PickerProps } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';

// antd-mobile's wheels follow a finger only: their drag listens to touches where the device has them, and their
// tap filter drops every real click that did not follow a touch, so a mouse could not choose a row; their own mouse
// wheel handling lands on a row only as far as its animation got, which a busy page leaves short. This layer
// gives the mouse and the keyboard their own road to the same rows; touches still go to the wheels untouched.
// It relies on the wheels' class names (antd-mobile is pinned to one version).

const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';
const ACTIVE = 'adm-picker-view-column-item-active';
const CONFIRM = '.adm-picker-header-button';
/** The wheels' own row height when nothing has been laid out yet. */
const FALLBACK_ROW_HEIGHT = 34;
/** Pointer travel that still counts as a click, not a drag. */
const CLICK_SLOP = 4;
/** How long Enter waits for the wheels to report a move at most. */
const REPORT_WAIT_MS = 500;

function rowsOf(column: Element): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>(ITEM)];
}

function activeIndex(rows: readonly HTMLElement[]): number {
  return Math.max(
    0,
    rows.findIndex((r) => r.classList.contains(ACTIVE)),
  );
}

/**
 * Moves a wheel to a row by the row's own click handler. A click made here has no click count, which the wheel's tap
 * filter lets through.
 */
function selectRow(rows: readonly HTMLElement[], index: number, onMove: () => void): void {
  if (rows.length === 0) return;
  onMove();
  rows[Math.min(Math.max(index, 0), rows.length - 1)].click();
}

function rowHeight(rows: readonly HTMLElement[]): number {
  const h = rows[0]?.getBoundingClientRect().height ?? 0;
  return h > 0 ? h : FALLBACK_ROW_HEIGHT;
}

interface Drag {
  pointerId: number;
  rows: HTMLElement[];
  startY: number;
  startIndex: number;
  index: number;
  moved: boolean;
}

/**
 * Mouse and keyboard for the wheels drawn inside: a click on a row chooses it, a drag and the mouse wheel move the
 * wheel row by row, the arrow keys move the focused wheel and Enter calls `onEnter`. The first wheel takes the focus
 * when it appears, and the focus goes back where it was when the wheels go.
 */
function WheelInput({
  children,
  onMove,
  onEnter,
}: {
  children: ReactNode;
  /** A wheel was moved here; its report follows. */
  onMove: () => void;
  onEnter: (root: HTMLElement) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onMove, onEnter });
  useEffect(() => {
    handlers.current = { onMove, onEnter };
  });

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let drag: Drag | null = null;
    let pointer = 'touch';
    let dragged = false;

    const columnOf = (target: EventTarget | null): HTMLElement | null => {
      const column = target instanceof Element ? target.closest<HTMLElement>(COLUMN) : null;
      return column && root.contains(column) ? column : null;
    };

    const onMove = (e: PointerEvent): void => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const dy = drag.startY - e.clientY;
      if (Math.abs(dy) > CLICK_SLOP) drag.moved = true;
      if (!drag.moved) return;
      const count = drag.rows.length;
      const index = Math.min(Math.max(drag.startIndex + Math.round(dy / rowHeight(drag.rows)), 0), count - 1);
      if (index === drag.index) return;
      drag.index = index;
      selectRow(drag.rows, index, handlers.current.onMove);
    };
    const onUp = (e: PointerEvent): void => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      dragged = drag.moved;
      drag = null;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
    const onDown = (e: PointerEvent): void => {
      pointer = e.pointerType;
      dragged = false;
      if (e.pointerType === 'touch') return;
      const column = columnOf(e.target);
      if (!column || e.button !== 0) return;
      // Where the device has no touches the wheel would take the mouse itself: one road for the mouse.
      e.stopPropagation();
      const rows = rowsOf(column);
      if (rows.length === 0) return;
      const index = activeIndex(rows);
      drag = { pointerId: e.pointerId, rows, startY: e.clientY, startIndex: index, index, moved: false };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    const onClick = (e: MouseEvent): void => {
      // Touch taps and the clicks made here go to the wheel as they are.
      if (pointer === 'touch' || e.detail === 0) return;
      const column = columnOf(e.target);
      if (!column) return;
      e.stopPropagation();
      e.preventDefault();
      if (dragged) return;
      const row = e.target instanceof Element ? e.target.closest<HTMLElement>(ITEM) : null;
      if (row && column.contains(row)) selectRow([row], 0, handlers.current.onMove);
    };
    // The row a key or the mouse wheel moved a wheel to, until the wheel draws it: quick steps go on from there.
    const stepped = new WeakMap<Element, HTMLElement>();
    const step = (column: HTMLElement, by: number): void => {
      const rows = rowsOf(column);
      const drawn = activeIndex(rows);
      const pending = stepped.get(column);
      const from = pending && rows.includes(pending) && rows[drawn] !== pending ? rows.indexOf(pending) : drawn;
      const to = Math.min(Math.max(from + by, 0), rows.length - 1);
      if (!rows[to] || to === from) return;
      stepped.set(column, rows[to]);
      selectRow(rows, to, handlers.current.onMove);
    };
    // The mouse wheel turns the wheel under it a row per row height scrolled (a notch is usually a few rows).
    let wheelRest = 0;
    const onWheel = (e: WheelEvent): void => {
      const column = columnOf(e.target);
      if (!column) return;
      e.preventDefault();
      e.stopPropagation();
      const h = rowHeight(rowsOf(column));
      const px = e.deltaMode === 1 ? e.deltaY * h : e.deltaMode === 2 ? e.deltaY * column.clientHeight : e.deltaY;
      wheelRest += px;
      const rows = Math.round(wheelRest / h);
      if (rows === 0) return;
      wheelRest -= rows * h;
      step(column, rows);
    };
    const onKey = (e: KeyboardEvent): void => {
      const column = columnOf(e.target);
      if (!column || e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
        e.preventDefault();
        step(column, e.key === 'ArrowUp' ? -1 : 1);
      } else if (e.key === 'Enter') {
        e.preventDefault();
        handlers.current.onEnter(root);
      }
    };

    let focused = false;
    const markColumns = (): void => {
      const columns = [...root.querySelectorAll<HTMLElement>(COLUMN)];
      for (const c of columns) if (!c.hasAttribute('tabindex')) c.tabIndex = 0;
      if (!focused && columns.length > 0) {
        focused = true;
        if (!root.contains(document.activeElement)) columns[0].focus({ preventScroll: true });
      }
    };
    markColumns();
    const observer = new MutationObserver(markColumns);
    observer.observe(root, { childList: true, subtree: true });

    root.addEventListener('pointerdown', onDown, true);
    root.addEventListener('click', onClick, true);
    root.addEventListener('keydown', onKey);
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      observer.disconnect();
      root.removeEventListener('pointerdown', onDown, true);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('keydown', onKey);
      root.removeEventListener('wheel', onWheel);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      const now = document.activeElement;
      if (before?.isConnected && (now === null || now === document.body || root.contains(now)))
        before.focus({ preventScroll: true });
    };
  }, []);

  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * Enter acts on the rows the wheels show: the wheels report a move a few steps after it is drawn, so after a move
 * made here Enter waits for that report (or, should none come, a moment).
 */
function useSettledEnter(act: () => void): { moved: () => void; enter: () => void; reported: () => void } {
  const state = useRef({ moved: false, waiting: undefined as ReturnType<typeof setTimeout> | undefined });
  const run = useRef(act);
  useEffect(() => {
    run.current = act;
  });
  useEffect(() => () => clearTimeout(state.current.waiting), []);
  const finish = (): void => {
    clearTimeout(state.current.waiting);
    state.current.waiting = undefined;
    run.current();
  };
  return {
    moved: () => {
      state.current.moved = true;
    },
    enter: () => {
      if (!state.current.moved) {
        run.current();
        return;
      }
      if (state.current.waiting === undefined) state.current.waiting = setTimeout(finish, REPORT_WAIT_MS);
    },
    reported: () => {
      state.current.moved = false;
      if (state.current.waiting !== undefined) finish();
    },
  };
}

function pressConfirm(root: HTMLElement | null): void {
  // The header's second button is the confirmation.
  root?.querySelectorAll<HTMLElement>(CONFIRM)[1]?.click();
}

/** antd-mobile's bottom picker, also for the mouse wheel, a mouse and the keyboard; Enter confirms. */
export function WheelPicker({ onSelect, ...props }: PickerProps): ReactNode {
  const root = useRef<HTMLElement | null>(null);
  // Confirms once the sheet has drawn the value it was told of: its button confirms what it holds.
  const [confirms, setConfirms] = useState(0);
  useEffect(() => {
    if (confirms > 0) pressConfirm(root.current);
  }, [confirms]);
  const settled = useSettledEnter(() => setConfirms((n) => n + 1));
  return (
    <WheelInput
      onMove={settled.moved}
      onEnter={(r) => {
        root.current = r;
        settled.enter();
      }}
    >
      <Picker
        {...props}
        onSelect={(value, extend) => {
          onSelect?.(value, extend);
          settled.reported();
        }}
      />
    </WheelInput>
  );
}

/** antd-mobile's date wheels, also for the mouse wheel, a mouse and the keyboard; Enter calls `onEnter`. */
export function WheelDatePickerView({
  onEnter,
  onChange,
  ...props
}: DatePickerViewProps & { onEnter: () => void }): ReactNode {
  const settled = useSettledEnter(onEnter);
  return (
    <WheelInput onMove={settled.moved} onEnter={settled.enter}>
      <DatePickerView
        {...props}
        onChange={(date) => {
          onChange?.(date);
          settled.reported();
        }}
      />
    </WheelInput>
  );
}

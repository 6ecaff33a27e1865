// A grid whose cells can be lifted by a long press and dropped at another place. Built on the
// responder system, so it works with a finger and with a mouse alike.
import React, { useRef, useState } from 'react';
import { PanResponder, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

export type DragReport = { moveX: number; moveY: number };

export type DraggableGridProps<T> = {
  items: T[];
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): React.ReactNode;
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** space above each cell */
  gap: number;
  longPressMs?: number;
  onDragStart?(index: number): void;
  onDragging?(report: DragReport): void;
  /** from and to are positions in the list; the caller reorders */
  onDragEnd?(from: number, to: number): void;
  testID?: string;
};

/** The list position of the slot under a point of the grid (the cell's centre). */
export function slotAt(x: number, y: number, columns: number, cellWidth: number, rowHeight: number, count: number): number {
  const col = Math.max(0, Math.min(columns - 1, Math.floor(x / cellWidth)));
  const row = Math.max(0, Math.floor(y / rowHeight));
  return Math.max(0, Math.min(count - 1, row * columns + col));
}

/** The order shown while a cell is dragged from one slot over another. */
export function previewOrder(count: number, from: number, to: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  if (from < 0 || from >= count) return order;
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved);
  return order;
}

type Drag = { index: number; dx: number; dy: number; over: number };

const MOVE_TOLERANCE = 8;

export function DraggableGrid<T>({
  items,
  keyOf,
  renderItem,
  columns,
  cellWidth,
  cellHeight,
  gap,
  longPressMs = 150,
  onDragStart,
  onDragging,
  onDragEnd,
  testID,
}: DraggableGridProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef<number | null>(null);
  const startPoint = useRef<{ x: number; y: number } | null>(null);
  const rowHeight = cellHeight + gap;
  const callbacks = useRef({ onDragStart, onDragging, onDragEnd, count: items.length });
  callbacks.current = { onDragStart, onDragging, onDragEnd, count: items.length };

  // one responder per list position, made when first needed; the geometry is read at gesture time
  const geometry = useRef({ columns, cellWidth, cellHeight, gap, rowHeight, longPressMs });
  geometry.current = { columns, cellWidth, cellHeight, gap, rowHeight, longPressMs };

  const slotOrigin = (slot: number) => {
    const g = geometry.current;
    return { left: (slot % g.columns) * g.cellWidth, top: Math.floor(slot / g.columns) * g.rowHeight + g.gap };
  };

  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const responders = useRef<ReturnType<typeof PanResponder.create>[]>([]);

  const responderFor = (index: number) => {
    responders.current[index] ??= PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => dragRef.current !== null,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        startPoint.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        pressed.current = index;
        clearTimer();
        timer.current = setTimeout(() => {
          if (pressed.current !== index) return;
          update({ index, dx: 0, dy: 0, over: index });
          callbacks.current.onDragStart?.(index);
        }, geometry.current.longPressMs);
      },
      onPanResponderMove: (e: GestureResponderEvent, gesture: PanResponderGestureState) => {
        // distances from the events themselves: the gesture's own sums miss a later touch's moves in some browsers
        const from = startPoint.current;
        const px = e.nativeEvent?.pageX;
        const py = e.nativeEvent?.pageY;
        const g =
          from && Number.isFinite(px) && Number.isFinite(py)
            ? { dx: px - from.x, dy: py - from.y, moveX: px, moveY: py }
            : { dx: gesture.dx, dy: gesture.dy, moveX: gesture.moveX, moveY: gesture.moveY };
        const current = dragRef.current;
        if (!current) {
          // moving before the long press ends is no lift
          if (Math.abs(g.dx) > MOVE_TOLERANCE || Math.abs(g.dy) > MOVE_TOLERANCE) {
            pressed.current = null;
            clearTimer();
          }
          return;
        }
        const geo = geometry.current;
        const origin = slotOrigin(current.index);
        const centreY = origin.top - geo.gap + g.dy + geo.cellHeight / 2;
        const rows = Math.ceil(callbacks.current.count / geo.columns);
        // a cell held outside the grid keeps its own place, so that letting go there drops it back
        const outside = centreY < 0 || centreY > rows * geo.rowHeight + geo.gap;
        const over = outside
          ? current.index
          : slotAt(origin.left + g.dx + geo.cellWidth / 2, centreY, geo.columns, geo.cellWidth, geo.rowHeight, callbacks.current.count);
        update({ ...current, dx: g.dx, dy: g.dy, over });
        callbacks.current.onDragging?.({ moveX: g.moveX, moveY: g.moveY });
      },
      onPanResponderRelease: () => finish(),
      onPanResponderTerminate: () => finish(),
      onPanResponderTerminationRequest: () => dragRef.current === null,
      onShouldBlockNativeResponder: () => true,
    });
    return responders.current[index];
  };

  function finish() {
    pressed.current = null;
    clearTimer();
    const current = dragRef.current;
    if (!current) return;
    update(null);
    callbacks.current.onDragEnd?.(current.index, current.over);
  }

  const order = drag ? previewOrder(items.length, drag.index, drag.over) : items.map((_, i) => i);
  const rows = Math.ceil(items.length / columns);

  return (
    <View testID={testID} style={{ height: rows * rowHeight + (rows > 0 ? gap : 0), width: columns * cellWidth }}>
      {items.map((item, index) => {
        const slot = order.indexOf(index);
        const origin = slotOrigin(slot);
        const lifted = drag?.index === index;
        const place = lifted ? { left: slotOrigin(index).left + drag.dx, top: slotOrigin(index).top + drag.dy } : origin;
        return (
          <View
            key={keyOf(item, index)}
            {...responderFor(index).panHandlers}
            testID={testID ? `${testID}-cell-${index}` : undefined}
            style={{
              position: 'absolute',
              width: cellWidth,
              height: cellHeight,
              left: place.left,
              top: place.top,
              // a tile's corner button reaches over the next cell, so earlier cells lie on top
              zIndex: lifted ? items.length + 1 : items.length - slot,
              opacity: lifted ? 0.85 : 1,
              transform: lifted ? [{ scale: 1.04 }] : undefined,
              cursor: 'grab',
              userSelect: 'none',
            } as never}
          >
            {renderItem(item, index)}
          </View>
        );
      })}
    </View>
  );
}

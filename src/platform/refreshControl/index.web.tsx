/*
 * Follows touch and mouse drags through DOM listeners on the outer box and feeds both into the
 * same three steps. `begin` stores where the drag started, `move` turns the distance into the
 * `pull` state that shifts the child and the indicator, and `end` clears both and decides whether
 * to call `onRefresh`. What the listeners share lives in refs, so only a change of `pull` causes a
 * render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import { pullOffset, pullRefreshes } from './pull';
import type { RefreshControlComponent, RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

type Point = { y: number };

/**
 * The browser has no pull-to-refresh for a scrolling element: a drag down (finger or mouse) that
 * starts while the list is at its top pulls an indicator out, and letting go far enough refreshes.
 * The list itself is the child this control wraps.
 */
export function RefreshControl({ refreshing, onRefresh, title, tintColor, style, children, testID }: RefreshControlProps) {
  const box = useRef<HTMLElement | null>(null);
  const inner = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  // Null means that no pull is under way; `move` and `end` then leave the list alone.
  const start = useRef<Point | null>(null);
  const latest = useRef({ onRefresh, refreshing });
  // The listeners are attached once and would keep the first render's props; rewriting the ref on
  // each render lets them see the current ones.
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const node = box.current;
    if (!node || typeof node.addEventListener !== 'function') return;
    // Looked up on each use, since the child's element may be replaced between drags.
    const scroller = () => (inner.current?.firstElementChild as HTMLElement | null) ?? node;
    const begin = (y: number) => {
      start.current = !latest.current.refreshing && scroller().scrollTop <= 0 ? { y } : null;
    };
    // A mouse drag would also select the text it passes over: while the list is pulled, nothing in
    // it can be selected and what the drag selected so far is let go.
    const holdSelection = (held: boolean) => {
      node.style.userSelect = held ? 'none' : '';
      if (held) window.getSelection?.()?.removeAllRanges();
    };
    const move = (y: number, event: Event) => {
      if (!start.current) return;
      const dy = y - start.current.y;
      if (dy > 0 && scroller().scrollTop <= 0) {
        if (event.cancelable) event.preventDefault();
        if (event.type === 'mousemove') holdSelection(true);
        // A drag of 100 shows a pull of 50; from 210 on it stays at 105, which is 70 × 1.5.
        setPull(pullOffset(dy));
      } else if (dy < 0) {
        // Moving above the starting point gives up the pull for the rest of this drag: coming back
        // down doesn't resume it, and letting go doesn't refresh.
        start.current = null;
        holdSelection(false);
        setPull(0);
      }
    };
    const end = (y: number | null) => {
      const s = start.current;
      start.current = null;
      holdSelection(false);
      setPull(0);
      // With `PULL_DISTANCE` at 70 the damped pull must reach 35, so a drag of 70 refreshes and
      // one of 69 doesn't.
      if (s && y !== null && pullRefreshes(y - s.y)) latest.current.onRefresh?.();
    };
    // A `touchend` event no longer lists the lifted finger in `touches`, so the last known
    // position is kept for `end`.
    let lastTouchY: number | null = null;
    const onTouchStart = (e: TouchEvent) => begin((lastTouchY = e.touches[0]?.clientY ?? 0));
    const onTouchMove = (e: TouchEvent) => move((lastTouchY = e.touches[0]?.clientY ?? 0), e);
    const onTouchEnd = () => end(lastTouchY);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = (e: MouseEvent) => end(e.clientY);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, because browsers ignore `preventDefault` in a passive listener and
    // would scroll the page along.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    // On the window, so a mouse drag is still followed and ended when the pointer has left the
    // box.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={box as never} style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      {shown ? (
        <View testID="refreshIndicator" pointerEvents="none" style={{ position: 'absolute', top: refreshing ? 8 : pull - 30, left: 0, right: 0, alignItems: 'center', zIndex: 5 }}>
          <View style={{ backgroundColor: Palette.surface, borderRadius: 20, padding: 8, flexDirection: 'row', alignItems: 'center', elevation: 4 }}>
            <ActivityIndicator size="small" color={tintColor ?? Palette.cta} animating={refreshing} />
            {title ? <Text style={{ marginLeft: 8, color: Palette.textSecondary, fontSize: Sizes.h10 }}>{title}</Text> : null}
          </View>
        </View>
      ) : null}
      <View ref={inner as never} style={{ flex: 1, transform: [{ translateY: refreshing ? 0 : pull }] }}>
        {children}
      </View>
    </View>
  );
}
// Checked by the compiler only: the build fails if the component stops fitting the shared type.
RefreshControl satisfies RefreshControlComponent;

// A full-screen photo viewer over the gesture responder, for finger and mouse alike: swipe sideways
// to the next photo, drag down to close, pinch or double-tap to zoom, drag a zoomed photo to move it.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Platform, StyleSheet, Text, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { Palette } from '../../ui/Palette';
import { withOpacity } from '../header/PhotoCarousel';
import {
  DOUBLE_TAP_SCALE,
  clampPan,
  closeDistance,
  distance,
  isDoubleTap,
  pinchScale,
  release,
} from './viewerGesture';

export type ImageViewerProps = {
  urls: string[];
  index: number;
  width: number;
  height: number;
  onClose(): void;
  onIndexChanged?(index: number): void;
};

type Zoom = { scale: number; x: number; y: number };
// the browser has no native animation driver; the phones animate off the script thread
const NATIVE_DRIVER = Platform.OS !== 'web';
const SETTLE_MS = 200;
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

type Touch = { pageX: number; pageY: number };

function touchesOf(e: GestureResponderEvent): Touch[] {
  const list = (e.nativeEvent?.touches ?? []) as unknown as Touch[];
  return Array.from(list).filter((t) => Number.isFinite(t?.pageX) && Number.isFinite(t?.pageY));
}

/** The distance from where the gesture started, from the events themselves (see the carousel). */
function travelled(from: { x: number; y: number } | null, e: GestureResponderEvent, g: PanResponderGestureState) {
  const x = e.nativeEvent?.pageX;
  const y = e.nativeEvent?.pageY;
  if (from && Number.isFinite(x) && Number.isFinite(y)) return { dx: x - from.x, dy: y - from.y };
  return { dx: g.dx, dy: g.dy };
}

export function ImageViewer({ urls, index, width, height, onClose, onIndexChanged }: ImageViewerProps) {
  const [position, setPosition] = useState(index);
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const live = useRef({ position: index, zoom: NO_ZOOM, count: urls.length, width, height, onClose, onIndexChanged });
  live.current = { position, zoom, count: urls.length, width, height, onClose, onIndexChanged };
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = useRef({ dx: 0, dy: 0 });
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const panFrom = useRef<{ x: number; y: number }>({ x: 0, y: 0 });
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const wasPinch = useRef(false);
  // the rest of a swipe's way, animated from where the finger let go to the photo's place
  const settle = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    setPosition(index);
  }, [index]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        onPanResponderGrant: (e) => {
          start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          moved.current = { dx: 0, dy: 0 };
          pinch.current = null;
          wasPinch.current = false;
          panFrom.current = { x: live.current.zoom.x, y: live.current.zoom.y };
        },
        onPanResponderMove: (e, g) => {
          const touches = touchesOf(e);
          const { width: w, height: h } = live.current;
          if (touches.length >= 2) {
            const d = distance(touches[0], touches[1]);
            if (!pinch.current) pinch.current = { distance: d, scale: live.current.zoom.scale };
            wasPinch.current = true;
            const scale = pinchScale(pinch.current.scale, pinch.current.distance, d);
            setZoom((z) => ({ scale, ...clampPan(z.x, z.y, scale, { width: w, height: h }) }));
            return;
          }
          if (wasPinch.current) return;
          const d = travelled(start.current, e, g);
          moved.current = d;
          const z = live.current.zoom;
          if (z.scale > 1) {
            setZoom({ scale: z.scale, ...clampPan(panFrom.current.x + d.dx, panFrom.current.y + d.dy, z.scale, { width: w, height: h }) });
            return;
          }
          // sideways drags move the row, downward ones the photo; one or the other
          setDrag(Math.abs(d.dy) > Math.abs(d.dx) ? { dx: 0, dy: Math.max(0, d.dy) } : { dx: d.dx, dy: 0 });
        },
        onPanResponderRelease: () => {
          setDrag({ dx: 0, dy: 0 });
          if (wasPinch.current) {
            if (live.current.zoom.scale <= 1.05) setZoom(NO_ZOOM);
            return;
          }
          const { position: current, count, width: w, height: h, zoom: z } = live.current;
          const d = moved.current;
          const outcome = release(d, current, count, { width: w, height: h });
          if (outcome.kind === 'tap') {
            // where the touch began: a lifted finger has no position of its own in every browser
            const tap = { at: Date.now(), x: start.current?.x ?? 0, y: start.current?.y ?? 0 };
            if (isDoubleTap(lastTap.current, tap)) {
              lastTap.current = null;
              setZoom(z.scale > 1 ? NO_ZOOM : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
            } else {
              lastTap.current = tap;
            }
            return;
          }
          // a zoomed photo is moved, not swiped away
          if (z.scale > 1) return;
          if (outcome.kind === 'close') {
            live.current.onClose();
            return;
          }
          // the row followed only sideways drags, damped past either end
          const sideways = Math.abs(d.dx) >= Math.abs(d.dy);
          const edge = (current === 0 && d.dx > 0) || (current === count - 1 && d.dx < 0);
          const shown = sideways ? (edge ? d.dx / 3 : d.dx) : 0;
          settle.setValue((outcome.index - current) * w + shown);
          Animated.timing(settle, { toValue: 0, duration: SETTLE_MS, useNativeDriver: NATIVE_DRIVER }).start();
          if (outcome.index !== current) {
            setPosition(outcome.index);
            setZoom(NO_ZOOM);
            live.current.onIndexChanged?.(outcome.index);
          }
        },
        onPanResponderTerminate: () => {
          setDrag({ dx: 0, dy: 0 });
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [settle],
  );

  const count = urls.length;
  const atStart = position === 0 && drag.dx > 0;
  const atEnd = position === count - 1 && drag.dx < 0;
  const rowX = -position * width + (atStart || atEnd ? drag.dx / 3 : drag.dx);
  const fade = 1 - Math.min(0.7, drag.dy / (closeDistance(height) * 3));

  return (
    <View testID="imageViewer" style={[styles.frame, { width, height, backgroundColor: withOpacity(Palette.black, fade) }]} {...responder.panHandlers}>
      <Animated.View
        style={{ flexDirection: 'row', width: width * Math.max(1, count), height, transform: [{ translateX: Animated.add(settle, rowX) }, { translateY: drag.dy }] }}
      >
        {urls.map((uri, i) => {
          const current = i === position;
          // the photo on screen and its neighbours are loaded; the others wait their turn
          const near = Math.abs(i - position) <= 1;
          return (
            <View key={`${i}_${uri}`} style={[styles.slide, { width, height }]} testID={current ? 'imagesSlideCurrent' : 'imagesSlide'}>
              {uri && near ? (
                // a long press reaches the viewer, not the picture: no menu to save it
                <View style={styles.picture}>
                  <Image
                    testID={current ? 'imagesCurrent' : 'imagesNeighbour'}
                    source={{ uri }}
                    resizeMode="contain"
                    style={{
                      width,
                      height,
                      transform: current ? [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] : [],
                    }}
                    accessibilityIgnoresInvertColors
                  />
                </View>
              ) : null}
            </View>
          );
        })}
      </Animated.View>
      {count > 1 ? (
        <View pointerEvents="none" style={styles.counter}>
          <Text testID="imagesCounter" style={styles.counterText}>
            {`${position + 1}/${count}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the viewer's own pinch and swipes: the browser must not zoom or scroll the page meanwhile
  frame: { overflow: 'hidden', ...(Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : {}) },
  picture: { pointerEvents: 'none' },
  slide: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  counter: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  counterText: { color: Palette.white, fontSize: 16 },
});

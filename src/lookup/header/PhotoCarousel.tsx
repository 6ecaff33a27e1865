// The photo band's carousel: swiped with a finger or dragged with a mouse, tapped to open the viewer.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { NoRecordFound } from '../../assets/images/NoRecordFound';
import { Palette } from '../../ui/Palette';

export type PhotoCarouselProps = {
  uris: string[];
  width: number;
  height: number;
  /** a tap on a slide, with the position the carousel reports (see `swipe_index`) */
  onPress(index: number): void;
  /** the position after a swipe, reported 200 ms after it */
  onIndexChanged(index: number): void;
};

const SWIPE_MIN = 40;
const TAP_TOLERANCE = 6;
export const INDEX_DELAY_MS = 200;

/** A palette colour "#rrggbb" at an opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

// darkens a slide towards its bottom edge, where the toggles sit
const SHADE = [Palette.transparent, Palette.transparent, Palette.transparent, withOpacity(Palette.black, 0.3), withOpacity(Palette.black, 0.8), withOpacity(Palette.black, 1)] as const;

/** The slide a swipe ends on: one further or back when the swipe was long enough, kept within the slides. */
export function swipeTarget(current: number, dx: number, count: number, width: number): number {
  const threshold = Math.min(SWIPE_MIN, width / 4);
  const step = dx <= -threshold ? 1 : dx >= threshold ? -1 : 0;
  return Math.max(0, Math.min(count - 1, current + step));
}

/** How far a gesture has gone from where it started. */
function travelled(from: { x: number; y: number } | null, e: GestureResponderEvent, g: PanResponderGestureState) {
  const x = e.nativeEvent?.pageX;
  const y = e.nativeEvent?.pageY;
  if (from && Number.isFinite(x) && Number.isFinite(y)) return { dx: x - from.x, dy: y - from.y };
  return { dx: g.dx, dy: g.dy };
}

function Slide({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width, height }}>
      {!loaded ? (
        <View style={StyleSheet.absoluteFill}>
          <NoRecordFound width={width} height={height} testID="noRecordFound" />
        </View>
      ) : null}
      {uri ? (
        <Image
          testID="carouselImage"
          source={{ uri }}
          resizeMode="cover"
          style={{ width, height }}
          onLoad={() => setLoaded(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={SHADE}
        locations={[0, 0.2, 0.4, 0.6, 0.8, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export function PhotoCarousel({ uris, width, height, onPress, onIndexChanged }: PhotoCarouselProps) {
  const [position, setPosition] = useState(0);
  const [dx, setDx] = useState(0);
  const positionRef = useRef(0);
  const reported = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = useRef({ dx: 0, dy: 0 });
  const props = useRef({ count: uris.length, width, onPress, onIndexChanged });
  props.current = { count: uris.length, width, onPress, onIndexChanged };

  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // the slides hold nothing pressable of their own: the carousel takes every gesture on them
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: (e: GestureResponderEvent) => {
          start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          moved.current = { dx: 0, dy: 0 };
        },
        onPanResponderMove: (e: GestureResponderEvent, g: PanResponderGestureState) => {
          // the distance is taken from the events themselves: the gesture's own sums miss the
          // moves of a later touch in some browsers
          const d = travelled(start.current, e, g);
          moved.current = d;
          setDx(d.dx);
        },
        onPanResponderRelease: () => {
          setDx(0);
          const g = moved.current;
          const { count, width: w } = props.current;
          if (Math.abs(g.dx) <= TAP_TOLERANCE && Math.abs(g.dy) <= TAP_TOLERANCE) {
            // the viewer opens where the carousel last reported, also within a swipe's 200 ms
            props.current.onPress(reported.current);
            return;
          }
          const next = swipeTarget(positionRef.current, g.dx, count, w);
          if (next === positionRef.current) return;
          positionRef.current = next;
          setPosition(next);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            reported.current = next;
            props.current.onIndexChanged(next);
          }, INDEX_DELAY_MS);
        },
        onPanResponderTerminate: () => setDx(0),
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );

  // the carousel neither bounces nor loops: a drag past either end stands still
  const atStart = position === 0 && dx > 0;
  const atEnd = position === uris.length - 1 && dx < 0;
  const offset = -position * width + (atStart || atEnd ? 0 : dx);

  return (
    <View testID="photoCarousel" style={{ width, height, overflow: 'hidden' }} {...responder.panHandlers}>
      <View style={{ flexDirection: 'row', width: width * Math.max(1, uris.length), height, transform: [{ translateX: offset }] }}>
        {uris.map((uri, i) => (
          <Slide key={`${i}_${uri}`} uri={uri} width={width} height={height} />
        ))}
      </View>
      {uris.length > 1 ? (
        <View pointerEvents="none" style={styles.dots} testID="carouselDots">
          {uris.map((_, i) => (
            <View
              key={i}
              testID={i === position ? 'carouselDotActive' : undefined}
              style={i === position ? styles.activeDot : styles.dot}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Palette.dots },
  activeDot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 3, backgroundColor: Palette.grey100 },
});

/*
 * Holds a map's pan offset and zoom in shared values and gives back gestures, an animated style,
 * button actions and a wheel handler that move them. Touch callbacks write the values directly,
 * buttons go through one spring helper, and the wheel jumps without a spring. These paths compute
 * bounds for the scale in force or about to be reached, then hold the offset to them. A flag
 * records whether the picture rests in its overview, so the layout effect can decide what a change
 * of geometry does to the zoom.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { selectionFeedback } from '../../kit';
import {
  cameraBounds,
  clampCamera,
  MAP_TOUCH_SLOP,
  maxCameraZoom,
  pinchAxis,
  pinchZoom,
  resistedPan,
  zoomAfterGeometry,
  zoomAroundPoint,
  zoomInTarget,
  zoomOutTarget,
} from './cameraMath';

export type KeloMapCameraInputs = {
  /** Reset key: a new key puts the camera back to the centred overview. */
  network: string;
  width: number;
  height: number;
  viewportWidth: number;
  viewportHeight: number;
  /**
   * Scale of the picture at zoom 1. The drawn scale is this times the zoom, so 0.5 at zoom 3 draws
   * at 1.5.
   */
  fitScale: number;
  enabled: boolean;
};

/**
 * The damping ratio of 0.8 would swing past its target, but overshootClamping ends the motion
 * there.
 */
const RELEASE_SPRING = { duration: 400, dampingRatio: 0.8, overshootClamping: true, reduceMotion: ReduceMotion.System };
const BUTTON_SPRING = { duration: 400, dampingRatio: 1, overshootClamping: true, reduceMotion: ReduceMotion.System };

// One mouse-wheel notch zooms by about this much; browsers report 100 or 120 per notch.
const WHEEL_ZOOM_PER_PIXEL = 0.002;

/**
 * Has no worklet directive, so it is for JS-thread callers only; the gesture callbacks call
 * cancelAnimation themselves.
 */
function stop(...values: SharedValue<number>[]) {
  values.forEach((value) => cancelAnimation(value));
}

type WheelEventLike = {
  nativeEvent: { deltaY?: number; clientX?: number; clientY?: number };
  currentTarget?: unknown;
};

export function useKeloMapCamera({ network, width, height, viewportWidth, viewportHeight, fitScale, enabled }: KeloMapCameraInputs) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const zoom = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const startZoom = useSharedValue(1);
  const pinchX = useSharedValue(0);
  const pinchY = useSharedValue(0);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);
  const overview = useSharedValue(true);
  // Geometry of the last layout pass. It is null before the first pass, which therefore counts as
  // a new key.
  const remembered = useRef<{ network: string; fitScale: number } | null>(null);
  const maxZoom = maxCameraZoom(fitScale);

  // Before the new picture is drawn: a new key starts over, a new size keeps the on-screen scale.
  useLayoutEffect(() => {
    const last = remembered.current;
    const changed = last === null || last.network !== network;
    const nextZoom = zoomAfterGeometry({
      changed,
      overview: overview.get(),
      zoom: zoom.get(),
      previousFitScale: last?.fitScale ?? fitScale,
      fitScale,
    });
    // A spring still running was aimed at the old bounds, so it is dropped before new values are
    // written.
    stop(x, y, zoom);
    zoom.set(nextZoom);
    // Takes nextZoom instead of reading zoom back, because a shared value just set from the JS
    // thread may not show its new value yet.
    const bounds = cameraBounds(width, height, viewportWidth, viewportHeight, fitScale * nextZoom);
    x.set(changed ? 0 : clampCamera(x.get(), bounds.x));
    y.set(changed ? 0 : clampCamera(y.get(), bounds.y));
    // A change of size alone leaves the flag as it was, so an untouched overview still counts as
    // one at the next resize.
    if (changed) overview.set(true);
    remembered.current = { network, fitScale };
  }, [network, width, height, viewportWidth, viewportHeight, fitScale, maxZoom, x, y, zoom, overview]);

  // The callbacks close over the geometry numbers, so the gestures are rebuilt when one of those
  // changes.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('kelo-map-pan')
      .enabled(enabled)
      .maxPointers(1)
      .minDistance(MAP_TOUCH_SLOP)
      .onStart(() => {
        // Zoom is not cancelled here. A button's zoom spring may run on during the pan, which is
        // why onUpdate reads the zoom again for its bounds.
        cancelAnimation(x);
        cancelAnimation(y);
        // translationX counts from the start of the gesture, so it is added to this fixed start.
        // From 40, translations of 10 and then 25 ask for 50 and then 65, not 75.
        startX.set(x.get());
        startY.set(y.get());
        overview.set(false);
      })
      .onUpdate((event) => {
        const bounds = cameraBounds(width, height, viewportWidth, viewportHeight, fitScale * zoom.get());
        x.set(resistedPan(startX.get() + event.translationX, bounds.x, viewportWidth));
        y.set(resistedPan(startY.get() + event.translationY, bounds.y, viewportHeight));
      })
      .onEnd((event) => {
        const bounds = cameraBounds(width, height, viewportWidth, viewportHeight, fitScale * zoom.get());
        // Springs from where the finger left the map to the clamped position, carrying the
        // finger's speed into the motion.
        x.set(withSpring(clampCamera(x.get(), bounds.x), { ...RELEASE_SPRING, velocity: event.velocityX }));
        y.set(withSpring(clampCamera(y.get(), bounds.y), { ...RELEASE_SPRING, velocity: event.velocityY }));
      });
    const pinch = Gesture.Pinch()
      .withTestId('kelo-map-pinch')
      .enabled(enabled)
      .onStart((event) => {
        cancelAnimation(x);
        cancelAnimation(y);
        cancelAnimation(zoom);
        startZoom.set(zoom.get());
        pinchX.set(x.get());
        pinchY.set(y.get());
        // Measured from the viewport centre: a focal point at 300 in a viewport 400 wide is stored
        // as 100. onUpdate hands pinchAxis the raw focal point together with the viewport size.
        focalX.set(event.focalX - viewportWidth / 2);
        focalY.set(event.focalY - viewportHeight / 2);
        overview.set(false);
      })
      .onUpdate((event) => {
        const nextZoom = pinchZoom(startZoom.get(), event.scale, fitScale);
        // Taken from the zoom really applied, not from event.scale, so the offset stays in step
        // when pinchZoom returns something else than the plain product. Going from 2 to 3 gives
        // 1.5.
        const ratio = nextZoom / startZoom.get();
        const bounds = cameraBounds(width, height, viewportWidth, viewportHeight, fitScale * nextZoom);
        x.set(pinchAxis({ start: pinchX.get(), startFocal: focalX.get(), focal: event.focalX, viewport: viewportWidth, ratio, bound: bounds.x }));
        y.set(pinchAxis({ start: pinchY.get(), startFocal: focalY.get(), focal: event.focalY, viewport: viewportHeight, ratio, bound: bounds.y }));
        zoom.set(nextZoom);
      });
    return Gesture.Simultaneous(pan, pinch);
  }, [enabled, width, height, viewportWidth, viewportHeight, fitScale, x, y, zoom, startX, startY, startZoom, pinchX, pinchY, focalX, focalY, overview]);

  // The translations stand before the scale, so x and y are screen points and are not multiplied
  // by the zoom.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: fitScale * zoom.get() }],
  }));

  // Bounds are those of the target zoom, not the present one, so the offset is valid when the
  // springs settle.
  const move = useCallback(
    (target: number, toOverview = false) => {
      const bounds = cameraBounds(width, height, viewportWidth, viewportHeight, fitScale * target);
      stop(x, y, zoom);
      overview.set(toOverview);
      x.set(withSpring(toOverview ? 0 : clampCamera(x.get(), bounds.x), BUTTON_SPRING));
      y.set(withSpring(toOverview ? 0 : clampCamera(y.get(), bounds.y), BUTTON_SPRING));
      // Must run before zoom gets its spring. fitAll after a pan at zoom 1 moves the map back
      // without feedback, as the zoom is already 1.
      if (zoom.get() !== target) selectionFeedback();
      zoom.set(withSpring(target, BUTTON_SPRING));
    },
    [width, height, viewportWidth, viewportHeight, fitScale, x, y, zoom, overview],
  );

  const fitAll = useCallback(() => move(1, true), [move]);
  const zoomIn = useCallback(() => move(zoomInTarget(zoom.get(), fitScale)), [move, zoom, fitScale]);
  const zoomOut = useCallback(() => move(zoomOutTarget(zoom.get())), [move, zoom]);

  // In a browser the mouse wheel stands in for a pinch about the pointer.
  const onWheel = useCallback(
    (event: WheelEventLike) => {
      if (!enabled) return;
      const deltaY = event.nativeEvent.deltaY ?? 0;
      // Only a browser element offers getBoundingClientRect; without it there is no pointer origin
      // and the event is ignored.
      const target = event.currentTarget as { getBoundingClientRect?: () => { left: number; top: number } } | undefined;
      const box = target?.getBoundingClientRect?.();
      if (!deltaY || !box) return;
      stop(x, y, zoom);
      const current = zoom.get();
      // The exponential keeps the factor positive and makes opposite turns cancel: a deltaY of 100
      // gives about 0.82, -100 about 1.22, and their product is 1.
      const nextZoom = pinchZoom(current, Math.exp(-deltaY * WHEEL_ZOOM_PER_PIXEL), fitScale);
      const ratio = nextZoom / current;
      const bounds = cameraBounds(width, height, viewportWidth, viewportHeight, fitScale * nextZoom);
      // Pointer distance from the viewport centre: clientX 350, left 50 and width 400 give 100.
      const pointX = (event.nativeEvent.clientX ?? 0) - box.left - viewportWidth / 2;
      const pointY = (event.nativeEvent.clientY ?? 0) - box.top - viewportHeight / 2;
      overview.set(false);
      x.set(clampCamera(zoomAroundPoint(x.get(), pointX, ratio), bounds.x));
      y.set(clampCamera(zoomAroundPoint(y.get(), pointY, ratio), bounds.y));
      zoom.set(nextZoom);
    },
    [enabled, width, height, viewportWidth, viewportHeight, fitScale, x, y, zoom, overview],
  );

  return { gesture, style, fitAll, zoomIn, zoomOut, onWheel };
}

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import type { LeafletMarkerMap } from './leafletMarkerMap';
import { mapTiles } from './mapTiles';
import type { MarkerMapProps } from './MarkerMapProps';
import { describeError } from '../log/describeError';

/** The element a view is drawn as in a browser; elsewhere (a test renderer) there is none. */
function elementOf(view: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : undefined;
}

/**
 * The map with its markers in the web build: a Leaflet map on the deployment's tiles, loaded the
 * first time a map is shown. It opens at the initial camera; the markers follow the props.
 */
export function MarkerMap({
  markers,
  initialCamera,
  style,
  fontFamily,
  onGestureStart,
  onGestureEnd,
  testID,
}: MarkerMapProps) {
  const host = useRef<View>(null);
  const map = useRef<LeafletMarkerMap | undefined>(undefined);
  const latest = useRef({ markers, initialCamera, fontFamily });
  useEffect(() => {
    latest.current = { markers, initialCamera, fontFamily };
  });

  useEffect(() => {
    const element = elementOf(host.current);
    if (!element) return;
    // Leaflet owns an element of its own inside the box, which React leaves alone.
    const surface = document.createElement('div');
    Object.assign(surface.style, { position: 'absolute', inset: '0', background: 'transparent' });
    element.appendChild(surface);
    let closed = false;
    let resizes: ResizeObserver | undefined;
    const loading = import('./leafletMarkerMap').then(({ mountLeafletMap }) => {
      if (closed) return;
      const { markers: shown, initialCamera: camera, fontFamily: family } = latest.current;
      map.current = mountLeafletMap(surface, {
        markers: shown,
        camera,
        tiles: mapTiles(),
        fontFamily: family,
      });
      if (typeof ResizeObserver !== 'undefined') {
        resizes = new ResizeObserver(() => map.current?.resize());
        resizes.observe(surface);
      }
    });
    // Without its code (the connection dropped) the map stays an empty box.
    loading.catch((error: unknown) => {
      debugLog('map', `the map did not load (${describeError(error)})`);
    });
    return () => {
      closed = true;
      resizes?.disconnect();
      map.current?.destroy();
      map.current = undefined;
      surface.remove();
    };
  }, []);

  useEffect(() => {
    map.current?.setMarkers(markers);
  }, [markers]);

  // The map takes a touch before the page around it: its drags pan the map rather than scroll the
  // page or slide it back, and it does not give them up midway.
  return (
    <View
      ref={host}
      testID={testID}
      style={[styles.box, style]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => onGestureStart?.()}
      onResponderRelease={() => onGestureEnd?.()}
      onResponderTerminate={() => onGestureEnd?.()}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

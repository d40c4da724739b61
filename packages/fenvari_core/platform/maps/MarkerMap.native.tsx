import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MarkerMapProps } from './MarkerMapProps';

/** The map with its markers on a phone: Google Maps through react-native-maps. */
export function MarkerMap({
  markers,
  initialCamera,
  style,
  onGestureStart,
  onGestureEnd,
  testID,
}: MarkerMapProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        pitch: 0,
        heading: 0,
      }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      onTouchStart={onGestureStart}
      onTouchEnd={onGestureEnd}
      onTouchCancel={onGestureEnd}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
        />
      ))}
    </MapView>
  );
}

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MapMarker } from './MapMarker';
import type { MarkerMapProps } from './MarkerMapProps';
import { placeMarkers, spreadMarkers } from './placeMarkers';

/** The drawn map's own palette, as a map service draws its tiles whatever the app's colours. */
const palette = Object.freeze({
  land: '#E8ECE6',
  park: '#D5E8CF',
  water: '#C9DCEC',
  street: '#FFFFFF',
  pin: '#EA4335',
  pinDot: '#A52714',
  card: '#FFFFFF',
  title: '#000000',
  text: '#5F6368',
  shadow: '#000000',
});

const PIN_WIDTH = 28;
const PIN_HEIGHT = 36;
const TOUCH = 44;
const STREETS = [0.22, 0.5, 0.78];

function Pin() {
  return (
    <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 28 36">
      <Path
        d="M14 35C14 35 26 21.5 26 13.5C26 6.6 20.6 1 14 1C7.4 1 2 6.6 2 13.5C2 21.5 14 35 14 35Z"
        fill={palette.pin}
      />
      <Circle cx={14} cy={13.5} r={4.5} fill={palette.pinDot} />
    </Svg>
  );
}

/**
 * The map with its markers in the web build and the tests: a drawn box without tiles, each marker placed
 * by its coordinates inside the box that bounds them all. A tap on a marker opens its info window, a
 * second tap (or a tap on another) closes it.
 */
export function MarkerMap({ markers, style, testID }: MarkerMapProps) {
  const [opened, setOpened] = useState<string | undefined>(undefined);
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const placed = placeMarkers(markers);
  // Once the box is measured, markers are placed in pixels, each with a touch area of its own.
  const pins = box
    ? spreadMarkers(placed, box.width, box.height, TOUCH).map(({ marker, left, top }) => ({
        marker,
        at: { left, top },
      }))
    : placed.map(({ marker, x, y }) => ({
        marker,
        at: { left: `${x * 100}%` as const, top: `${y * 100}%` as const },
      }));
  const shown: MapMarker | undefined = markers.find((marker) => marker.id === opened);
  const shownPlace = placed.find((place) => place.marker.id === opened);
  return (
    <View
      testID={testID}
      onLayout={({ nativeEvent }) =>
        setBox({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
      style={[styles.box, style, { backgroundColor: palette.land }]}
    >
      <View style={[styles.river, { backgroundColor: palette.water }]} />
      <View style={[styles.park, { backgroundColor: palette.park }]} />
      {STREETS.map((at) => (
        <View
          key={`h${at}`}
          style={[styles.street, styles.across, { top: `${at * 100}%`, backgroundColor: palette.street }]}
        />
      ))}
      {STREETS.map((at) => (
        <View
          key={`v${at}`}
          style={[styles.street, styles.down, { left: `${at * 100}%`, backgroundColor: palette.street }]}
        />
      ))}
      {pins.map(({ marker, at }) => (
        <Pressable
          key={marker.id}
          accessibilityRole="button"
          accessibilityLabel={`${marker.title}: ${marker.description}`}
          onPress={() => setOpened((current) => (current === marker.id ? undefined : marker.id))}
          style={[styles.pin, at]}
        >
          <Pin />
        </Pressable>
      ))}
      {shown && shownPlace && (
        <View
          pointerEvents="none"
          style={[
            styles.info,
            { backgroundColor: palette.card, shadowColor: palette.shadow },
            shownPlace.y > 0.5
              ? { bottom: `${(1 - shownPlace.y) * 100 + 14}%` }
              : { top: `${shownPlace.y * 100 + 6}%` },
          ]}
        >
          <Text style={[styles.infoTitle, { color: palette.title }]}>{shown.title}</Text>
          <Text style={[styles.infoText, { color: palette.text }]} numberOfLines={2}>
            {shown.description}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  river: {
    position: 'absolute',
    left: '-10%',
    right: '-10%',
    top: '62%',
    height: 14,
    transform: [{ rotate: '-8deg' }],
  },
  park: { position: 'absolute', left: '58%', top: '8%', width: '16%', height: '30%', borderRadius: 6 },
  street: { position: 'absolute' },
  across: { left: 0, right: 0, height: 4 },
  down: { top: 0, bottom: 0, width: 4 },
  pin: {
    position: 'absolute',
    width: TOUCH,
    height: TOUCH,
    marginLeft: -TOUCH / 2,
    // The pin's tip, at the bottom of its touch area, is the marker's place.
    marginTop: -TOUCH,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  info: {
    position: 'absolute',
    left: 12,
    right: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  infoTitle: { fontSize: 14, fontWeight: '600' },
  infoText: { fontSize: 12 },
});

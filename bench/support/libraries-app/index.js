// The blank app's one line of text, after loading every library the store app's first page loads,
// each export the store app uses kept by a reference, so the export cannot leave it out. Nothing of
// them is drawn or called: what this app costs over the blank one is the libraries' own start.
import 'react-native-get-random-values';
import { UTCDateMini } from '@date-fns/utc/date/mini';
import NetInfo from '@react-native-community/netinfo';
import { createNavigatorFactory, useNavigationBuilder } from '@react-navigation/core';
import { BaseNavigationContainer, DefaultTheme } from '@react-navigation/native';
import { StackRouter, TabRouter } from '@react-navigation/routers';
import axios from 'axios';
import { isSameWeek, setDefaultOptions } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import { registerRootComponent } from 'expo';
import { Image as ExpoImage } from 'expo-image';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Image,
  InteractionManager,
  Keyboard,
  PanResponder,
  PixelRatio,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StatusBar,
  TouchableWithoutFeedback,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { BlankApp } from '../blank-app/BlankApp';

globalThis.__libraries = [
  UTCDateMini,
  NetInfo,
  createNavigatorFactory,
  useNavigationBuilder,
  BaseNavigationContainer,
  DefaultTheme,
  StackRouter,
  TabRouter,
  axios,
  isSameWeek,
  setDefaultOptions,
  ru,
  ExpoImage,
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Image,
  InteractionManager,
  Keyboard,
  PanResponder,
  PixelRatio,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StatusBar,
  TouchableWithoutFeedback,
  useWindowDimensions,
  SafeAreaProvider,
  useSafeAreaInsets,
  Svg,
  Circle,
  G,
  Path,
  Rect,
];

registerRootComponent(BlankApp);

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStackParamList } from './pageParams';

/**
 * Every stack's navigator type: the pages may be pushed on any of them. Phones use the native stack
 * (the system's transitions and swipe back); the web build has its own (`pageStackNavigator.web`).
 */
export const PageStack = createNativeStackNavigator<AppStackParamList>();

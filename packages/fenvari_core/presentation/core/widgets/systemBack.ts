import { BackHandler } from 'react-native';

/**
 * Takes the system back (Android's back button) for as long as the returned release is not called:
 * a press calls `onBack` and goes no further. The newest taker gets the press first.
 */
export function takeSystemBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}

import { View } from 'react-native';

/** The offline page. (Being built.) */
export function InternetDisconnectedDialog() {
  return <View />;
}

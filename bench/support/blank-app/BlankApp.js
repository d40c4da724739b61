import { Text, View } from 'react-native';

/** The blank app's one line of text; the libraries app draws the same. */
export function BlankApp() {
  return (
    <View>
      <Text>Blank</Text>
    </View>
  );
}

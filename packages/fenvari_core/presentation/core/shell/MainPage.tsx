import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_TITLE } from '../../../src/appTitle';

/** The tab shell. Until the tabs arrive it is the app's front page. */
export function MainPage() {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          {APP_TITLE}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 21, fontWeight: '600', color: '#000000' },
});

import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

/** The names of the counting screens in the order they were built; a test empties it first. */
export const mounts: string[] = [];

/** A screen with a count of its own, to see whether a navigator kept it or built it again. */
export function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

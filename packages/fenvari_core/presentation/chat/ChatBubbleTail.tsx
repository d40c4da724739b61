import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { chatMetrics } from '../core/theme/metrics/chat';

export interface ChatBubbleTailProps {
  readonly color: string;
  /** A right tail (an outgoing message) or a left one (an incoming message). */
  readonly right: boolean;
}

const { tailOut, tailIn, tailHeight, tailControl } = chatMetrics;
const WIDTH = tailIn + tailOut;

/**
 * The path of a tail inside its box, whose bottom line is the bubble's bottom line. A right tail starts
 * `tailIn` left of the bubble's corner, runs along the bottom line to `tailOut` right of it and curves
 * back (control point `tailControl` right of the corner) to the point `tailHeight` above the corner; a
 * left tail is its mirror image.
 */
export function chatBubbleTailPath(right: boolean): string {
  const corner = right ? tailIn : tailOut;
  const side = right ? 1 : -1;
  const x = (offset: number) => corner + side * offset;
  return `M${x(-tailIn)} ${tailHeight} L${x(tailOut)} ${tailHeight} Q${x(tailControl)} ${tailHeight} ${x(0)} 0 Z`;
}

/** The small tail at the bottom corner of a bubble on the sender's side, in the bubble's colour. */
export function ChatBubbleTail({ color, right }: ChatBubbleTailProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.box, right ? { right: -tailOut } : { left: -tailOut }]}
      testID={right ? 'chat-tail-right' : 'chat-tail-left'}
    >
      <Svg width={WIDTH} height={tailHeight}>
        <Path d={chatBubbleTailPath(right)} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', bottom: 0, width: WIDTH, height: tailHeight },
});

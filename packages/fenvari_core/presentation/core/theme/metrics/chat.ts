import { colorToCss } from '../../styles/colorToCss';

/** Sizes of the chat screen that the shared scales lack. */
export const chatMetrics = Object.freeze({
  /** A bubble is at most (screen width − 32) / 1.2 wide. */
  bubbleWidthDivisor: 1.2,
  /** Space kept after a message's text for its time. */
  timeReserve: 32,
  timeFontSize: 10,
  /** The tail reaches this far beyond the bubble's corner, starts this far inside it, and is this high. */
  tailOut: 10,
  tailIn: 5,
  tailHeight: 10,
  /** The control point of the tail's curve, beyond the corner on the bottom line. */
  tailControl: 3,
  /** The text field and the send button share the input row 7 : 1. */
  fieldFlex: 7,
  sendFlex: 1,
  sendIcon: 28,
  /** The message field grows up to this many lines before it scrolls. */
  fieldMaxHeight: 120,
});

/** Fixed colours of the chat (they do not follow the store's colours). */
export const chatColors = Object.freeze({
  incomingBubble: colorToCss(0xfff5f5fd),
  fieldBorder: colorToCss(0xffd3d3d3),
  incomingTime: colorToCss(0xffb0b0b0),
  outgoingTime: colorToCss(0xffe4e4e4),
});

// The browser's own small `Animated` (webAnimated.ts); the phone uses React Native's.
export * as Animated from './webAnimated';

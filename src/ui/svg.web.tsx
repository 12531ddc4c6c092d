// The web's vector shapes: plain DOM <svg> elements under react-native-svg's names. Its web
// components cost more to evaluate and render than the shapes themselves (the library is
// about a tenth of the start bundle), and the shapes here need nothing they add: the props
// in use are the DOM's own SVG attributes.
import { createElement, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Circle as NativeCircle, Svg as NativeSvg } from 'react-native-svg';

type SvgProps = Omit<ComponentProps<typeof NativeSvg>, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/** The root: a DOM <svg> with the style flattened to CSS (react-native-web takes numbers as px). */
export function Svg({ style, testID, children, ...rest }: SvgProps) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return createElement(
    'svg',
    { ...rest, 'data-testid': testID, style: flat },
    children as ReactNode,
  );
}

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

const shape = (tag: string) =>
  function SvgShape({ children, ...rest }: ShapeProps) {
    return createElement(tag, rest, children);
  };

export const Defs = shape('defs');
export const G = shape('g');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Stop = shape('stop');
export const Circle = shape('circle') as unknown as typeof NativeCircle;

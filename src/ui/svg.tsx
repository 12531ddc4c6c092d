// The vector shapes the app draws. Phones draw them with react-native-svg; the web build
// has its own plain DOM version of the same names (./svg.web.tsx).
export { Circle, Defs, G, LinearGradient, Path, Stop, Svg } from 'react-native-svg';

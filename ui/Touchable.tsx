/**
 * The app's touchable area that dims while pressed. On the phone the toolkit's own one already
 * dims through a native animation, with no render on press-in or press-out.
 */
export { TouchableOpacity } from 'react-native';
export type { TouchableOpacityProps } from 'react-native';

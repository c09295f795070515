import { StyleSheet, View } from 'react-native';

import { space } from './theme/scale';

/** Empty room between two parts of a column, a step of the spacing scale. */
export function Spacer({ size }: { size: 'sm' }) {
  return <View style={styles[size]} />;
}

const styles = StyleSheet.create({
  sm: { height: space.sm },
});

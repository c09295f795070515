// Placeholder until the splash lands.
import { View } from 'react-native';

export function Preloader() {
  return <View style={{ flex: 1, backgroundColor: '#4f46e5' }} />;
}

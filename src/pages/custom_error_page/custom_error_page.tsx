// STUB: replaced by its owner with the same export.
import { View } from 'react-native';

export function CustomErrorPage() {
  return <View style={{ flex: 1 }} />;
}

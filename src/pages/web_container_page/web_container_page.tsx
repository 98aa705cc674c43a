// STUB: replaced by its owner with the same export.
import { View } from 'react-native';

export type WebContainerArgs = { url: string; title?: string };

export function WebContainerPage(props: WebContainerArgs) {
  void props;
  return <View style={{ flex: 1 }} />;
}

import { View } from 'react-native';

// SVG modules become plain views in unit tests.
export default function SvgMock(props: Record<string, unknown>) {
  return <View testID={typeof props.testID === 'string' ? props.testID : 'svg'} />;
}

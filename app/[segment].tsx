// Files named index add no segment, so "/index" (the tab shell) is served by this one-segment
// route; every other one-segment location without a file of its own is unknown.
import { useLocalSearchParams } from 'expo-router';

import { IndexPage } from '@/pages/shell/tab_shell_page';
import { routeScreen, UnknownLocationScreen } from '@/routes/route_screen';

const IndexScreen = routeScreen('index', () => <IndexPage />);

export default function OneSegmentRoute() {
  const { segment } = useLocalSearchParams<{ segment: string }>();
  return segment === 'index' ? <IndexScreen /> : <UnknownLocationScreen />;
}

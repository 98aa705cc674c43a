// Files named index add no segment, so "/index" (the tab shell) is served by this one-segment
// route; every other one-segment location without a file of its own is unknown.
import { useLocalSearchParams } from 'expo-router';

import { IndexPage } from '@/pages/index/index_page';
import { routeScreen, UnknownLocationScreen } from '@/routes/route_screen';

const IndexScreen = routeScreen('index', () => <IndexPage />);

export default function OneSegmentRoute() {
  const { segment } = useLocalSearchParams<{ segment: string }>();
  return segment === 'index' ? <IndexScreen /> : <UnknownLocationScreen />;
}

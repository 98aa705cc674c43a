import { OfficialNotice } from '@/pages/official_notice/official_notice_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('official_notice', () => <OfficialNotice />);

import { HandBookDetailsPage } from '@/pages/handbook_details/handbook_details_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('handbook_details', (p) => <HandBookDetailsPage title={p.title} id={p.id} />);

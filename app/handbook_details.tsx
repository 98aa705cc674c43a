/*
 * Opens one brand's page from its title and id arguments.
 */
import { HandBookDetailsPage } from '@/pages/catalogue/card_detail_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('handbook_details', (p) => <HandBookDetailsPage title={p.title} id={p.id} />);

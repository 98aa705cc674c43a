/*
 * Opens one card set from its title, id and channel arguments.
 */
import { HandBookAllListPage } from '@/pages/catalogue/card_set_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('handbook_all_list', (p) => <HandBookAllListPage title={p.title} id={p.id} channel={p.channel} />);

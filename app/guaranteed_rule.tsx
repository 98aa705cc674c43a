/*
 * Hands the rules argument of the route to GuaranteedRule unchanged.
 */
import { GuaranteedRule } from '@/pages/pools/guaranteed_rule_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('guaranteed_rule', (p) => <GuaranteedRule rules={p.rules} />);

/*
 * Serves NewProductsPage under its own route name, without arguments.
 */
import { NewProductsPage } from '@/pages/home/new_products_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('new_products', () => <NewProductsPage />);

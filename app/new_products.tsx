import { NewProductsPage } from '@/pages/new_products/new_products_page';
import { routeScreen } from '@/routes/route_screen';

export default routeScreen('new_products', () => <NewProductsPage />);

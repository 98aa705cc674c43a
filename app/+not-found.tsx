/*
 * Serves the shared unknown-location screen for paths without a route file.
 */
import { UnknownLocationScreen } from '@/routes/route_screen';

export default UnknownLocationScreen;

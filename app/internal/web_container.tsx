/*
 * Shows WebContainerPage from an argument object that isWebPageArgs checks, passing on url and
 * title.
 */
import { WebContainerPage } from '@/pages/shell/web_page';
import { isWebPageArgs } from '@/routes/navigator_utils';
import { plainPageScreen } from '@/routes/route_screen';

export default plainPageScreen('web_container', isWebPageArgs, (args) => <WebContainerPage url={args.url} title={args.title} />);

/*
 * Renders the shared blank placeholder, tagged with this tab's test ID.
 */
import { TabPagePlaceholder } from './tab_page_placeholder';

/** The "活动" tab. */
export function ActListPage() {
  return <TabPagePlaceholder testID="tab-page-act_list_page" />;
}

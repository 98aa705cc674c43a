/*
 * Draws only the shared placeholder background, findable by test ID.
 */
import { TabPagePlaceholder } from './tab_page_placeholder';

/** The "首页" tab. */
export function HomePage() {
  return <TabPagePlaceholder testID="tab-page-home_page" />;
}

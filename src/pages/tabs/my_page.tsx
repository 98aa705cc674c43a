/*
 * Delegates to the shared placeholder, passing a distinct test ID.
 */
import { TabPagePlaceholder } from './tab_page_placeholder';

/** The "我的" tab. */
export function MyPage() {
  return <TabPagePlaceholder testID="tab-page-my_page" />;
}

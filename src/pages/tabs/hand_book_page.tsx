/*
 * Hands its own test ID to the shared blank placeholder.
 */
import { TabPagePlaceholder } from './tab_page_placeholder';

/** The "图鉴" tab. */
export function HandBookPage() {
  return <TabPagePlaceholder testID="tab-page-hand_book_page" />;
}

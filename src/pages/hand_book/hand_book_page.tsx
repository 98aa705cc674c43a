import { PageScaffold } from '@/widgets/page_scaffold';

/** The "图鉴" tab. The tab bar pads the bottom. */
export function HandBookPage() {
  return <PageScaffold testID="tab-page-hand_book_page" safeArea={{ top: false, bottom: false }} />;
}

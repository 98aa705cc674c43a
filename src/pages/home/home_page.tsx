import { PageScaffold } from '@/widgets/page_scaffold';

/** The "首页" tab. The tab bar pads the bottom. */
export function HomePage() {
  return <PageScaffold testID="tab-page-home_page" safeArea={{ top: false, bottom: false }} />;
}

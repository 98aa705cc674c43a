/**
 * @jest-environment node
 */
// The layer rules of eslint.config.js, run on imports that break them.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '../..');
const config = jest.requireActual<Linter.Config[]>(path.join(root, 'eslint.config.js'));

async function layerErrors(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

jest.setTimeout(60_000);

const importing = (from: string) => `import * as m from '${from}';\nexport const x = m;\n`;

it.each([
  ['src/common/utils/x.ts', '@/routes/nav'],
  ['src/common/net/x.ts', '../../pages/shell/tab_bar'],
  ['src/common/x.ts', '@/provider/session'],
  ['src/common/x.ts', '@/widgets/gradient_button'],
  ['src/models/x.ts', '@/routes/nav'],
  ['src/pages/x.ts', '@server/app'],
  ['src/routes/x.ts', '@/pages/account/login_sheet'],
  ['src/routes/x.ts', '@/main/start_location'],
  ['src/routes/x.ts', '@/widgets/page_scaffold'],
  ['src/routes/x.test.ts', '@/pages/shell/error_page'],
  ['src/routes/x.ts', '../../app/_layout'],
  ['src/provider/x.ts', '@/widgets/refresh/indicator_state'],
  ['src/provider/queries/x.ts', '@/routes/nav'],
  ['src/widgets/x.ts', '@/pages/shell/error_page'],
  ['src/widgets/refresh/x.ts', '@/main/startup'],
])('%s may not import %s', async (file, from) => {
  expect(await layerErrors(file, importing(from))).toHaveLength(1);
});

it('allows the imports the layers allow', async () => {
  expect(await layerErrors('src/pages/x.ts', importing('@/routes/nav'))).toEqual([]);
  expect(await layerErrors('src/widgets/x.ts', importing('@/routes/nav'))).toEqual([]);
  expect(await layerErrors('src/routes/x.ts', importing('@/provider/session'))).toEqual([]);
  expect(await layerErrors('src/provider/x.ts', importing('@/common/ui/indicator_result'))).toEqual([]);
  expect(await layerErrors('src/widgets/x.ts', importing('@/provider/session'))).toEqual([]);
  expect(await layerErrors('src/main/x.ts', importing('@/routes/route_seams'))).toEqual([]);
  expect(await layerErrors('src/common/x.test.ts', importing('@test_support/demo_server_kit'))).toEqual([]);
});

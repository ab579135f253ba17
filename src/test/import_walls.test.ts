// @vitest-environment node
import { ESLint } from 'eslint';

// Lints planted code as if it stood at `filePath`, with the project's own rules.
const eslint = new ESLint();
/**
 * Returns the id of the rule behind each message, an empty list meaning that nothing was reported.
 * No file has to exist at `filePath`: the path selects the configuration that applies and is the
 * base for relative imports, so '../services/quick_reply_service' planted at src/ui/planted.ts
 * points into src/services.
 */
async function wallsBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages that belong to no rule, such as a parse error, have a null `ruleId`; their text then
  // shows up in the failed expectation.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the import walls', () => {
  it.each([
    [
      'ui/ loading a page',
      'src/ui/planted.ts',
      "export const load = () => import('../Pages/Home/HomePage');",
    ],
    [
      'ui/ loading a service',
      'src/ui/planted.ts',
      "export const load = () => import('../services/quick_reply_service');",
    ],
    [
      'ui/ naming a service with its extension',
      'src/ui/planted.ts',
      "export { QuickReplyService } from '../services/quick_reply_service.ts';",
    ],
    [
      'a service reaching into ui/',
      'src/services/planted.ts',
      "export const load = () => import('../ui/snack_bar');",
    ],
    [
      'core/ loading a service',
      'src/core/planted.ts',
      "export const load = () => import('../services/umeng_service');",
    ],
    ['utils/ using the platform', 'src/utils/planted.ts', "export { now } from '../platform/clock';"],
    [
      'the platform using core/',
      'src/platform/planted.ts',
      "export { ChangeNotifier } from '../core/change_notifier';",
    ],
    [
      'the main page importing a tab page',
      'src/Pages/Main/planted.ts',
      "export { HomePage } from '../Home/HomePage';",
    ],
    [
      'a page loading another page',
      'src/Pages/Tools/planted.ts',
      "export const load = () => import('../Mine/MinePage.tsx');",
    ],
    [
      'a page reaching the route table',
      'src/Pages/Home/planted.ts',
      "export const load = () => import('../../routes/route_table');",
    ],
    [
      'Capacitor outside the platform',
      'src/Pages/Home/planted.ts',
      "export const load = () => import('@capacitor/app');",
    ],
  ])('stops %s', async (_case, filePath, code) => {
    // Other rules may report on the planted line as well, so the list only has to contain this
    // one.
    expect(await wallsBroken(filePath, code)).toContain('import-x/no-restricted-paths');
  });

  it('lets a page open others by name and load code through the chunks', async () => {
    const code =
      "export { pageRoute } from '../../routes/route_names';\nexport const load = () => import('../../routes/chunks');";
    // Stricter than the cases above: no rule at all may report, so the planted code has to satisfy
    // the whole configuration.
    expect(await wallsBroken('src/Pages/Home/planted.ts', code)).toEqual([]);
  });

  it('stops an import circle, also one closed by a dynamic import', async () => {
    // The route names are imported by every page the chunks load; naming the table closes a circle.
    const code = "export const load = () => import('./route_table');";
    // The planted text stands in for the contents of the real route_names.ts. An invented path
    // would not do, since no module imports it and the circle would stay open.
    expect(await wallsBroken('src/routes/route_names.ts', code)).toContain('import-x/no-cycle');
  });
});

/*
 * Runs the project's own ESLint setup on short snippets and looks only at what the
 * `nimbrel/layers` rule reports. `layerMessages` lints a snippet as if it lay at the given path,
 * since the rule judges an import by the folders at both ends. One table lists imports that must
 * be refused, each with part of its message; the other lists imports that must pass.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rule of eslint.config.js, run on small files placed where the case says, so a
// loosened table or a gap in what the rule looks at shows up here.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves all the cases; `cwd` makes it find the project's configuration wherever the
 * tests are started from.
 */
const eslint = new ESLint({ cwd: ROOT });

async function layerMessages(path: string, code: string): Promise<string[]> {
  // The path is only a label for the text, so no probe file has to exist. ROOT already ends in a
  // slash, hence none between the two parts.
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${path}` });
  // Other rules may object to such bare snippets, so their messages are dropped. A syntax error
  // carries no rule name and is dropped too, so a snippet in the passing table has to parse.
  return result.messages.filter((m) => m.ruleId === 'nimbrel/layers').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['a dynamic import upward', 'src/logic/probe.ts', "export const open = () => import('../pages/about_page');", 'logic/ must not import pages/'],
    ['a type import upward', 'src/logic/probe.ts', "import type { ServicesValue } from '../ui/providers';\nexport type T = ServicesValue;", 'logic/ must not import ui/'],
    ['a re-export upward', 'src/text/probe.ts', "export * from '../logic/utils/utils';", 'text/ must not import logic/'],
    ['a folder missing from the table', 'src/extra/probe.ts', "export * from '../pages/about_page';", 'extra/ is not in the layer table'],
    ['an import of a folder missing from the table', 'src/logic/probe.ts', "export * from '../extra/bridge';", 'extra/ is not in the layer table'],
    ['a loose file in src/', 'src/probe.ts', 'export const x = 1;', 'only main.tsx sits in src/'],
    ['React below the shared views', 'src/text/probe.ts', "import { createContext } from 'react';\nexport const c = createContext(0);", 'text/ must not import react'],
    ['a React test library below the shared views', 'src/logic/probe.test.ts', "import { render } from '@testing-library/react';\nexport const r = render;", 'logic/ must not import @testing-library/react'],
    ['main.tsx from the app', 'src/ui/probe.ts', "import '../main';", 'nothing imports main.tsx'],
    ['main.tsx from the tests', 'e2e/probe.ts', "export const m = () => import('../src/main.tsx');", 'nothing imports main.tsx'],
    ['page code from a worker', 'src/sky_worker/probe.ts', "import { SkyClient } from '../sky/sky_client';\nexport const c = SkyClient;", 'worker code (sky_worker/) must not import page code (sky/)'],
    ['worker code from a page', 'src/sky/probe.ts', "import { SkyWorkerHost } from '../sky_worker/sky_worker_host';\nexport const h = SkyWorkerHost;", 'page code (sky/) must not import worker code (sky_worker/)'],
  ])('refuses %s', async (_case, path, code, expected) => {
    const messages = await layerMessages(path, code);
    // Exactly one, so an import reported twice fails as well as one that is missed.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(expected);
  });

  // Counterparts to the refusals above: `sky/` may not reach into `sky_worker/` but may use
  // `sky_scene/`, and React is refused in `text/` but allowed in `ui/`.
  it.each([
    ['the protocol from the page side', 'src/sky/probe.ts', "import { errorRecord } from '../sky_scene/sky_protocol';\nexport const e = errorRecord;"],
    ['the file protocol from the file worker', 'src/file_worker/probe.ts', "import type { OpfsRequest } from '../platform/files/opfs_protocol';\nexport type R = OpfsRequest;"],
    ['React in the shared views', 'src/ui/probe.ts', "import { useState } from 'react';\nexport const u = useState;"],
    ['a dynamic import downward', 'src/app/probe.ts', "export const open = () => import('../pages/about_page');"],
  ])('lets through %s', async (_case, path, code) => {
    expect(await layerMessages(path, code)).toEqual([]);
  });
});

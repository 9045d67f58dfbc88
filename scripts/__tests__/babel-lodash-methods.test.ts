/*
 * Runs the lodash import plugin over one-line sources and compares the printed lines, covering
 * both imports it splits per method and imports it leaves alone.
 */
import { transformSync, type PluginItem } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS plugin, as Babel loads it
const lodashMethods = require('../babel-lodash-methods') as PluginItem;

function transform(code: string): string[] {
  // The project's own Babel config is kept out, so only this plugin changes the code.
  const output = transformSync(code, { babelrc: false, configFile: false, plugins: [lodashMethods] });
  return (output?.code ?? '').split('\n');
}

// Rewritten imports print with double quotes because their nodes are new; untouched ones keep the
// source's single quotes.
test.each([
  ['one method', "import { debounce } from 'lodash';", ['import debounce from "lodash/debounce";']],
  [
    'several methods, one renamed',
    "import { get, debounce as wait } from 'lodash';",
    ['import get from "lodash/get";', 'import wait from "lodash/debounce";'],
  ],
  ['the whole library', "import _ from 'lodash';", ["import _ from 'lodash';"]],
  ['the namespace', "import * as _ from 'lodash';", ["import * as _ from 'lodash';"]],
  ['a method module already', "import get from 'lodash/get';", ["import get from 'lodash/get';"]],
])('%s', (_name, source, expected) => {
  expect(transform(source)).toEqual(expected);
});

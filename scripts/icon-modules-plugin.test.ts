/*
 * Checks the two plain string functions behind the icon plugin, the rewriting of import statements
 * and the parsing of the icon set's source. The plugin's own hooks are not run here.
 */
import { describe, expect, it } from 'vitest';
import { readIcons, splitIconImports } from './icon-modules-plugin';

describe('one module per icon', () => {
  it.each([
    [
      "import { person, lockClosed as lock } from 'ionicons/icons';\nuse(person);",
      "import person from '\0ionicon:person'; import lock from '\0ionicon:lockClosed';\nuse(person);",
    ],
    [
      'import {\n  home,\n  search,\n} from "ionicons/icons";',
      "import home from '\0ionicon:home'; import search from '\0ionicon:search';",
    ],
    ["import { addIcons } from 'ionicons';", null],
  ])('rewrites %j', (code, expected) => {
    // The second case ends in a trailing comma, whose empty name is dropped; the third imports
    // from 'ionicons' without '/icons', so the answer is null.
    expect(splitIconImports(code)).toBe(expected);
  });

  it('reads each icon of the set with or without a closing semicolon', () => {
    const icons = readIcons(
      '/* set */\nexport const add = "data:image/svg+xml;utf8,<svg/>"\nexport const close = "data:x";\n',
    );
    expect([...icons]).toEqual([
      ['add', '"data:image/svg+xml;utf8,<svg/>"'],
      ['close', '"data:x"'],
    ]);
  });
});

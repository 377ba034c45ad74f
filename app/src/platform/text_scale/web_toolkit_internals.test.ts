// The web text scaling reaches into the web toolkit's internals (its text components' render
// functions and the text-ancestor context). The toolkit's version is pinned; these fail first
// when an upgrade moves what the scaling relies on.
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import WebText from 'react-native-web/dist/exports/Text';
import WebTextInput from 'react-native-web/dist/exports/TextInput';
import { readFileSync } from 'node:fs';

const toolkitSource = (file: string) =>
  readFileSync(require.resolve(`react-native-web/dist/exports/${file}`), 'utf8');

describe('the web toolkit the text scaling patches', () => {
  it('keeps Text and TextInput as forward-ref components with a render to wrap', () => {
    for (const component of [WebText, WebTextInput] as unknown as { render?: unknown }[]) {
      expect(typeof component.render).toBe('function');
    }
  });

  it('reads the text-ancestor context from the private path the scaling imports', () => {
    expect(TextAncestorContext.Provider).toBeDefined();
    expect(toolkitSource('Text/index.js')).toMatch(
      /import TextAncestorContext from '\.\/TextAncestorContext'/,
    );
    expect(toolkitSource('Text/index.js')).toMatch(/useContext\(TextAncestorContext\)/);
  });
});

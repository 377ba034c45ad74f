// The web toolkit's own record of whether a text sits inside another text.
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/exports/Text' {
  const Text: unknown;
  export default Text;
}

declare module 'react-native-web/dist/exports/TextInput' {
  const TextInput: unknown;
  export default TextInput;
}

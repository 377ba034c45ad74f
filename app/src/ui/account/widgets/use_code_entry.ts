import { useState } from 'react';

import { isValidPin } from '@/functions/validators';

import type { CodeBoxesProps } from './CodeBoxes';

export interface CodeEntry {
  code: string;
  setCodeError(error: string): void;
  /** Shows the code's problem under the boxes; true when the code is well formed. */
  validatePin(): boolean;
  /** What `CodeBoxes` needs: typing clears the error, the "done" key validates. */
  boxes: Pick<CodeBoxesProps, 'value' | 'onChangeText' | 'onSubmitEditing' | 'error'>;
}

/** The typed one-time code with its error line. */
export function useCodeEntry(): CodeEntry {
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');

  function validatePin(): boolean {
    const problem = isValidPin(code);
    setCodeError(problem ?? '');
    return problem === undefined;
  }

  return {
    code,
    setCodeError,
    validatePin,
    boxes: {
      value: code,
      onChangeText: (text) => {
        setCode(text);
        setCodeError('');
      },
      onSubmitEditing: validatePin,
      error: codeError,
    },
  };
}

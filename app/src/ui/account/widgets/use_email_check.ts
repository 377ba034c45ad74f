import { useCallback, useRef, useState } from 'react';

import { showCallFailure } from '@/common/call_failure';
import { log } from '@/common/log';
import { EmailCheckStatus } from '@/constants/enum/email_check_status';
import { checkEmailAvailability } from '@/services/member/check_email_availability';

const EMAIL_IN_USE = 'Email address is already in use';

export interface EmailCheck {
  status: EmailCheckStatus;
  /** A change of the typed address: back to `none`; an answer still on its way no longer counts. */
  reset(): void;
  /**
   * Asks the server whether `email` is free; sets the address error to
   * "Email address is already in use" when it is taken, clears it when it is free.
   * Resolves with the resulting status (`none` when the call failed or was overtaken by typing).
   */
  checkEmailStatus(email: string, setError: (error: string | undefined) => void): Promise<EmailCheckStatus>;
}

/** The availability check of a typed address, with its status for the mark at the field's end. */
export function useEmailCheck(): EmailCheck {
  const [status, setStatus] = useState(EmailCheckStatus.none);
  const generation = useRef(0);

  const reset = useCallback(() => {
    generation.current += 1;
    setStatus(EmailCheckStatus.none);
  }, []);

  const checkEmailStatus = useCallback(
    async (email: string, setError: (error: string | undefined) => void): Promise<EmailCheckStatus> => {
      const mine = ++generation.current;
      setStatus(EmailCheckStatus.checking);
      let taken: boolean;
      try {
        taken = (await checkEmailAvailability(email)).availability === true;
      } catch (e) {
        if (generation.current === mine) {
          setStatus(EmailCheckStatus.none);
          showCallFailure('email availability check', e);
        }
        return EmailCheckStatus.none;
      }
      // The address was edited meanwhile: this answer is about another text.
      if (generation.current !== mine) return EmailCheckStatus.none;
      if (taken) {
        log('✖ email address unavailable');
        setStatus(EmailCheckStatus.unavailable);
        setError(EMAIL_IN_USE);
        return EmailCheckStatus.unavailable;
      }
      log('✔ email address available');
      setStatus(EmailCheckStatus.available);
      setError(undefined);
      return EmailCheckStatus.available;
    },
    [],
  );

  return { status, reset, checkEmailStatus };
}

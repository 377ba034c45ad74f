import { clampDay, type DatePickerService } from './types';
import { AppColors, withOpacity } from '@/theme/colors';

// Browsers have no date wheels: a sheet at the bottom of the page holds the
// browser's own date input, bounded by min and max, with "Cancel" and "OK".
// Built from plain elements so it works above whatever screen is shown.

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setFullYear(Number(m[1]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function button(label: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    font: '700 15px sans-serif',
    padding: '10px 28px',
    borderRadius: '10px',
    border: 'none',
    cursor: 'pointer',
    background: primary ? AppColors.mainBlueText : 'transparent',
    color: primary ? AppColors.white : AppColors.black,
  });
  return b;
}

export const datePicker = {
  pickDate({ initialDate, firstDate, lastDate, onChanged }) {
    return new Promise<Date | null>((resolve) => {
      const barrier = document.createElement('div');
      barrier.setAttribute('data-testid', 'date-picker-sheet');
      Object.assign(barrier.style, {
        position: 'fixed',
        inset: '0',
        background: withOpacity(AppColors.black, 0.54),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        zIndex: '10000',
      });
      const sheet = document.createElement('div');
      Object.assign(sheet.style, {
        background: AppColors.white,
        width: '100%',
        maxWidth: '480px',
        borderRadius: '16px 16px 0 0',
        padding: '24px 20px 28px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
      });
      const input = document.createElement('input');
      input.type = 'date';
      input.setAttribute('aria-label', 'Date of birth');
      input.min = isoDay(firstDate);
      input.max = isoDay(lastDate);
      input.value = isoDay(clampDay(initialDate, firstDate, lastDate));
      Object.assign(input.style, {
        font: '600 18px sans-serif',
        padding: '12px',
        borderRadius: '8px',
        border: `1px solid ${AppColors.grey300}`,
        background: AppColors.blueGrey50,
      });
      input.addEventListener('input', () => {
        const date = parseDay(input.value);
        if (date) onChanged?.(date);
      });
      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '10px' });
      const cancel = button('Cancel', false);
      const ok = button('OK', true);
      row.append(cancel, ok);
      sheet.append(input, row);
      barrier.append(sheet);

      const close = (result: Date | null) => {
        barrier.remove();
        resolve(result);
      };
      cancel.addEventListener('click', () => close(null));
      barrier.addEventListener('click', (e) => {
        if (e.target === barrier) close(null);
      });
      ok.addEventListener('click', () => {
        const date = parseDay(input.value);
        // An emptied or unreadable input confirms nothing, as a dismissal.
        close(date ? clampDay(date, firstDate, lastDate) : null);
      });
      document.body.append(barrier);
      input.focus();
    });
  },
} satisfies DatePickerService;

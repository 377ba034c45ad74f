import { showDialog } from '@/navigation/show_dialog';
import { AppColors, withOpacity } from '@/theme/colors';
import { isDarkMode } from '@/theme/current_theme_mode';

import { BasicDialogContent } from './BasicDialogContent';

export const BasicDialog = {
  /**
   * A modal confirmation: `message` over "Cancel" (runs `onCancel`) and
   * `confirmLabel` (runs `onConfirm`). Neither the barrier nor the back action
   * closes it and the buttons only run their callbacks: a callback closes the
   * dialog with `pop()`. Resolves when the dialog has closed.
   */
  displayDialog(
    onConfirm: () => void,
    confirmLabel: string,
    onCancel: () => void,
    message: string,
  ): Promise<void> {
    return showDialog<void>(
      () => (
        <BasicDialogContent
          message={message}
          confirmLabel={confirmLabel}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ),
      {
        label: message,
        barrierColor: isDarkMode() ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.87),
        dismissOnBarrierTap: false,
        dismissOnBack: false,
      },
    ).then(() => undefined);
  },
};

import { showDialog } from '@/navigation';
import { AppColors, withOpacity } from '@/theme/colors';

import { SpeedSliderDialog, type SpeedSliderDialogProps } from './SpeedSliderDialog';

/**
 * The speed dialog: every slider movement is passed to `onChanged` at once.
 * No buttons: a tap outside or the back action closes it.
 */
export function showSliderDialog(props: SpeedSliderDialogProps): Promise<void> {
  return showDialog<void>(() => <SpeedSliderDialog {...props} />, {
    label: 'Adjust playback speed',
    barrierColor: withOpacity(AppColors.black, 0.54),
    dismissOnBarrierTap: true,
    dismissOnBack: true,
  }).then(() => undefined);
}

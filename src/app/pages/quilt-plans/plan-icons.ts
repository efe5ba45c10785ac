import { addIcons } from 'ionicons';
import {
  chevronForwardOutline,
  cloudUploadOutline,
  createOutline,
  downloadOutline,
  mailOutline,
  shareOutline,
  trashOutline,
} from 'ionicons/icons';

/**
 * Registers the icons the plan list and the plan screen name in their templates, under those
 * names. Registering an icon twice is harmless, so each screen calls this as it opens.
 */
export function addPlanIcons(): void {
  addIcons({
    'chevron-forward-outline': chevronForwardOutline,
    'cloud-upload-outline': cloudUploadOutline,
    'create-outline': createOutline,
    'download-outline': downloadOutline,
    'mail-outline': mailOutline,
    'share-outline': shareOutline,
    'trash-outline': trashOutline,
  });
}

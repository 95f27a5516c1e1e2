import { DialogView } from './DialogView';
import { webDialogs } from './webQueue';

/** Draws the web dialogs above every screen; mounted once at the root. */
export function DialogHost() {
  return <DialogView dialogs={webDialogs} />;
}

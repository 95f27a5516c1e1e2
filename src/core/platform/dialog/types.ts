/** How a button reads: `cancel` only closes the dialog, `destructive` is drawn as a warning. */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** Runs once the dialog has closed. */
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** In the order the caller names them. */
  buttons: readonly DialogButton[];
  /** A tap beside the dialog (or the back key) closes it without a choice. */
  cancelable?: boolean;
}

/** The platform's alert dialog: it does not block, and a button acts when pressed. */
export interface DialogPort {
  show(request: DialogRequest): void;
}

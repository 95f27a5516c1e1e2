export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** The cancel-style button; it only closes the dialog. */
  cancelText: string;
  /** The destructive button. */
  confirmText: string;
  onConfirm: () => void;
}

/** The platform's two-button confirmation; closing it without a choice does nothing. */
export type ConfirmDialog = (options: ConfirmDialogOptions) => void;

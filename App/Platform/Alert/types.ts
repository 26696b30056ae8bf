export interface AlertButton {
  text: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When true a touch outside the alert (and the Android back key) closes it. Default false, as on Android. */
  cancelable?: boolean;
  onDismiss?: () => void;
  /**
   * The dialog asks about what its screen shows (a ride that can still be cancelled, a search
   * under way): it closes when another screen takes the focus, and its handle takes it down
   * when that subject ends first. Any other dialog stays until one of its buttons is pressed.
   */
  closesWithScreen?: boolean;
}

export interface PromptOptions extends AlertOptions {
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: 'default' | 'numeric' | 'email-address' | 'phone-pad';
}

/** A dialog once shown. */
export interface AlertHandle {
  /**
   * Takes a dialog opened with `closesWithScreen` down without running any of its buttons.
   * Any other dialog stays until pressed, and its buttons act.
   */
  close(): void;
}

/**
 * Dialogs stay until one of their buttons is pressed (or, when cancelable, a touch outside),
 * except those opened with `closesWithScreen` (see `dialogsFollowFocus`).
 */
export interface AlertLayer {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): AlertHandle;
  /** A text prompt: the buttons' onPress receive the entered text. */
  prompt(title: string, message?: string, buttons?: AlertButton[], options?: PromptOptions): AlertHandle;
}

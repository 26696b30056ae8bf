export interface AlertButton {
  text: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When true a touch outside the alert (and the Android back key) closes it. Default false, as on Android. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface PromptOptions extends AlertOptions {
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: 'default' | 'numeric' | 'email-address' | 'phone-pad';
}

/** A dialog once shown. */
export interface AlertHandle {
  /**
   * Takes the dialog down without running any of its buttons. A system alert of Android or
   * iOS cannot be taken down by the app: its buttons then do nothing.
   */
  close(): void;
}

/**
 * Every dialog belongs to the screen that had focus when it opened and closes when another
 * screen takes the focus (see `dialogsFollowFocus`).
 */
export interface AlertLayer {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): AlertHandle;
  /** A text prompt: the buttons' onPress receive the entered text. */
  prompt(title: string, message?: string, buttons?: AlertButton[], options?: PromptOptions): AlertHandle;
}

import Toast from 'react-native-root-toast';

import { safeError } from './referralHttp';
import type { HandlerException } from './types';

/** The library's long toast. */
export function longToast(text: string): void {
  Toast.show(text, { duration: Toast.durations.LONG, position: Toast.positions.BOTTOM, hideOnPress: true });
}

export function shortToast(text: string): void {
  Toast.show(text, { duration: Toast.durations.SHORT, position: Toast.positions.BOTTOM, hideOnPress: true });
}

/** Tells `text`, then hands the failure to the host under "<component>.<operation>". */
export function reportError(
  handlerException: HandlerException | undefined,
  component: string,
  operation: string,
  text: string,
  error: unknown,
): void {
  longToast(text);
  handlerException?.(`${component}.${operation}`, safeError(error));
}

/** Without a host handler failures go to the console, without their requests. */
export const consoleHandler: HandlerException = (origin, error) => console.error(origin, error.message);

// Which controls of the tracking screen show, each by its own test of a server switch.
import { isSwitchOn, isSwitchOne } from '../../../Services/serverSwitches';

export interface TrackingSwitches {
  emergency_button_enabled: unknown;
  panic_button_enabled: unknown;
  whatsapp_enabled: unknown;
  is_tracking_enabled: unknown;
  is_chat_enabled: unknown;
  is_phone_enabled: unknown;
  is_user_cancel_button_enabled: unknown;
  is_request_started: unknown;
  /** A phone number to call or write to. */
  hasPhone: boolean;
}

export interface TrackingControls {
  emergency: boolean;
  panic: boolean;
  whatsapp: boolean;
  call: boolean;
  share: boolean;
  chat: boolean;
  cancel: boolean;
}

export function trackingControls(s: TrackingSwitches): TrackingControls {
  return {
    // Shown while the setting is NOT set.
    emergency: !isSwitchOn(s.emergency_button_enabled),
    panic: isSwitchOn(s.panic_button_enabled),
    whatsapp: isSwitchOn(s.whatsapp_enabled) && s.hasPhone,
    call: isSwitchOn(s.is_phone_enabled) && isSwitchOne(s.is_phone_enabled) && s.hasPhone,
    share: isSwitchOn(s.is_tracking_enabled),
    chat: s.is_chat_enabled === '1' || s.is_chat_enabled === 1 || s.is_chat_enabled === true,
    cancel: !isSwitchOn(s.is_request_started) && isSwitchOn(s.is_user_cancel_button_enabled),
  };
}

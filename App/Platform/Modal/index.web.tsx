import React, { useEffect, useRef } from 'react';
import { BackHandler, Modal as NativeModal, type ModalProps } from 'react-native';

// The browser's Back runs the back key's handlers.
import '../BackKey';
import type { ModalComponent } from './types';

export type { ModalComponent, ModalProps } from './types';

/**
 * While shown, the modal takes Back before the screen under it, as on Android: Back asks it
 * to close (`onRequestClose`) and goes no further.
 */
export const Modal: ModalComponent = function Modal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  const latest = useRef(onRequestClose);
  useEffect(() => {
    latest.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.(undefined as never);
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  return <NativeModal {...props} />;
};

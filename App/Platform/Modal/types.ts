import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

export type { ModalProps };

/** React Native's Modal. In the browser its `onRequestClose` also answers Back, as Android's back key does. */
export type ModalComponent = ComponentType<ModalProps>;

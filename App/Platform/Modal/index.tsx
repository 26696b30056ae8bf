import { Modal as NativeModal } from 'react-native';

import type { ModalComponent } from './types';

export type { ModalComponent, ModalProps } from './types';

// Android's back key reaches a shown modal's onRequestClose by itself.
export const Modal: ModalComponent = NativeModal;

/*
 * Spanish texts served for both `es-PY` and `es`; a key absent here resolves from English.
 */
import type { TextTree } from '../types';

export const esPY = {
  default: { 'pt-br': 'Brasil', 'es-py': 'Paraguay', doc: 'C.I', state: 'departamento', zipcode: 'Código Postal' },
  error: { try_again: 'Se produjo un error. Por favor, inténtelo de nuevo' },
} satisfies TextTree;

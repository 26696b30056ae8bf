/*
 * Brazilian Portuguese texts; `satisfies` checks the `TextTree` shape yet keeps the exact keys in
 * the type.
 */
import type { TextTree } from '../types';

export const ptBR = {
  default: { 'pt-br': 'Brasil', 'es-py': 'Paraguai', doc: 'documento', state: 'estado', zipcode: 'CEP' },
  error: { error: 'Erro', try_again: 'Ocorreu um erro. Por favor, tente novamente' },
} satisfies TextTree;

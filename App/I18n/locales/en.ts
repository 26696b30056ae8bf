/**
 * English texts, the last table a lookup tries. The key type that `strings` accepts is derived
 * from this object's nesting, so removing or renaming a leaf changes which calls compile.
 */
export const en = {
  default: {
    'pt-br': 'Brazil',
    'es-py': 'Paraguay',
    doc: 'document',
    state: 'state',
    zipcode: 'ZipCode',
  },
  error: {
    error: 'Error',
    try_again: 'An error has occurred. Please, try again',
    correctly_fill: 'Correctly fill all the fields above',
    error_validating_account: 'Error validating account',
    error_validating_account_msg: 'Check if you are not logged in another account',
    no_connection: 'No connection',
  },
  general: {
    OK: 'OK',
    cancel: 'Cancel',
    CANCEL: 'CANCEL',
    yes: 'Yes',
    no: 'No',
  },
} as const;

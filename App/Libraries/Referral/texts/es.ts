// Spanish texts of the referral library.
import type { ReferralTexts } from './en';

/**
 * languages() picks this table for a code that holds "es" once Brazilian Portuguese and English
 * have been ruled out: "es-PY" and "es_PY" both land here, while "en-ES" stays English because its
 * first part is tested earlier. Several entries are fallbacks rather than fixed messages.
 * container_indication.success and create_ledger_error are shown by createLedgerParent only when
 * the server's answer has no text of its own, and create_ledger_error also when the request fails.
 * The keys are read by name in the code, so translate the values and leave the keys alone,
 * misspelt ones such as client_buttom included.
 */
export const es: ReferralTexts = {
  indication: {
    indication: 'Indicación',
    create_parent: 'Ingresa el código del amigo que te indicó',
    enter_code: 'Ingresar código',
    error_share: 'Error al intentar compartir, por favor inténtalo más tarde.',
    join_our_app: '¡Únete a nuestra APP!',
    share_indication_code: 'Compartir código de indicación',
    balance_of_indication: 'Saldo de indicación',
    clipboard: 'Código de indicación copiado al portapapeles.',
    share_referral_code: 'Comparte tu código de indicación',
    total_referrals: 'Total de indicaciones',
    total_rides_earnings: 'Total de ganancias por viaje',
    create_ledger: 'Crear ledger',
    update_code: 'Cambiar código',
    empty_code: 'Código de indicación en blanco.',
    same_code: 'El código de referencia es el mismo que el actual.',
    share: 'Compartir',
    container_my_code: {
      sub_title: 'Mi código',
      label: 'Mi código:',
      placeholder: 'Tu código',
    },
    container_indication: {
      sub_title: 'Indicación',
      label: 'Código de indicación:',
      placeholder: 'Ingresa aquí el código de indicación',
      success: 'Código de indicación aceptado',
    },
    title_shared: 'Comparte tu código de indicación',
    client_buttom: 'Con el cliente',
    provider_buttom: 'Con el proveedor',
    clipboard_error: 'Error al intentar copiar, por favor inténtalo más tarde.',
    shared_error: 'Error al intentar compartir, por favor inténtalo más tarde.',
    create_ledger_error: 'Error al intentar usar el código de indicación, por favor inténtalo más tarde.',
    update_referral_code_error: 'Error al intentar actualizar el código de indicación, por favor inténtalo más tarde.',
    load_data_error: 'Error al intentar cargar los datos, por favor inténtalo más tarde.',
    share_code_error: 'Error al intentar compartir el código de indicación, por favor inténtalo más tarde.',
    qr_code_error: 'Error al intentar cargar el código QR, por favor inténtalo más tarde.',
  },
};

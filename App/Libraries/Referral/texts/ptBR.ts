// Brazilian Portuguese texts of the referral library.
import type { ReferralTexts } from './en';

/**
 * This is the default table of languages(): it serves "pt-BR" by an exact match after lowercasing,
 * and also null, undefined and codes such as "fr" that match no other rule. "pt_BR" misses the
 * exact match because of its underscore but arrives here through the last return. In
 * updateReferralCode, empty_code and same_code are shown without sending anything, whereas
 * update_referral_code_error covers a failed re-read, a refusal without a server text and a failed
 * request. Changing a value here therefore changes what users of unlisted languages read as well.
 */
export const ptBR: ReferralTexts = {
  indication: {
    indication: 'Indicação',
    create_parent: 'Insira o código do amigo que indicou você',
    enter_code: 'Inserir código',
    error_share: 'Erro ao tentar compartilhar, por favor tente mais tarde.',
    join_our_app: 'Participe do nosso APP!',
    share_indication_code: 'Compartilhar código de indicação',
    balance_of_indication: 'Saldo de indicação',
    clipboard: 'Código de indicação copiado para área de transferência.',
    share_referral_code: 'Compartilhe seu código de indicação',
    total_referrals: 'Total de indicações',
    total_rides_earnings: 'Total de ganhos por corrida',
    create_ledger: 'Criar ledger',
    update_code: 'trocar código',
    empty_code: 'Código de indicação em branco.',
    same_code: 'O código de indicação é o mesmo que o atual.',
    share: 'Compartilhar',
    container_my_code: {
      sub_title: 'Meu código',
      label: 'Meu código:',
      placeholder: 'Seu código',
    },
    container_indication: {
      sub_title: 'Indicação',
      label: 'Código de indicação:',
      placeholder: 'Insira aqui o código de indicação',
      success: 'Código de indicação aceito',
    },
    title_shared: 'Compartilhe seu código de indicação',
    client_buttom: 'Com o cliente',
    provider_buttom: 'Com o prestador',
    clipboard_error: 'Erro ao tentar copiar por favor tente mais tarde.',
    shared_error: 'Erro ao tentar compartilhar por favor tente mais tarde.',
    create_ledger_error: 'Erro ao tentar usar o código de indicação, por favor tente mais tarde.',
    update_referral_code_error: 'Erro ao tentar atualizar o código de indicação, por favor tente mais tarde.',
    load_data_error: 'Erro ao tentar carregar os dados, por favor tente mais tarde.',
    share_code_error: 'Erro ao tentar compartilhar o código de indicação, por favor tente mais tarde.',
    qr_code_error: 'Erro ao tentar carregar o QR Code, por favor tente mais tarde.',
  },
};

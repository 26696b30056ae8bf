// English texts of the referral library.
export const en = {
  indication: {
    indication: 'Indication',
    create_parent: 'Enter the code of the friend who referred you',
    enter_code: 'Enter code',
    error_share: 'Error trying to share, please try later.',
    join_our_app: 'Join our app!',
    share_indication_code: 'Share Code of Indication',
    balance_of_indication: 'Indication balance',
    clipboard: 'Code of indication copied for transfer area.',
    share_referral_code: 'Share your nomination code',
    total_referrals: 'Total indications',
    total_rides_earnings: 'Total Gains per Race',
    create_ledger: 'Ledger',
    update_code: 'change code',
    empty_code: 'Blank indication code.',
    same_code: 'The indication code is the same as the current one.',
    share: 'To share',
    container_my_code: {
      sub_title: 'My Code',
      label: 'My Code:',
      placeholder: 'Your codeo',
    },
    container_indication: {
      sub_title: 'Recommendation',
      label: 'Indication Code:',
      placeholder: 'Enter the Code of Indication here',
      success: 'Accepted indication code',
    },
    title_shared: 'Share your nomination code',
    client_buttom: 'With the client',
    provider_buttom: 'With the provider',
    clipboard_error: 'Error trying to copy please try later.',
    shared_error: 'Error trying to share please try later.',
    create_ledger_error: 'Error trying to use the code of indication, please try later.',
    update_referral_code_error: 'Error trying to update the indication code, please try later.',
    load_data_error: 'Error trying to load the data, please try later.',
    share_code_error: 'Error trying to share the indication code, please try later.',
    qr_code_error: 'Error when trying to carry the QR code, please try later.',
    /** Spoken names of the back arrow, the close controls of the QR panel and the share choice, and the copy button. */
    back: 'Back',
    close: 'Close',
    copy_code: 'Copy my code',
  },
};

/** The shape every table of the library has. */
export type ReferralTexts = typeof en;

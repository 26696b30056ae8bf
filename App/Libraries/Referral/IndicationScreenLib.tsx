/*
 * Draws the referral screen and owns its state. A client bound to the user's identity fetches the
 * summary on mount; the answer fills the editable code, the referrer flag and the figures, and
 * until then a spinner stands in. The two code changes run in flow functions, which get the
 * client, texts and callbacks as one bundle, while the screen keeps the locks and busy flags
 * around them. Both share panels stay mounted once loading is over and are opened by flags kept
 * here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Share } from '../../Platform/Share';
import { DEFAULT_THEME, DEFAULT_URLS } from './defaults';
import { ModalQrCode, type QrCodeData } from './ModalQrCode';
import { ModalShared } from './ModalShared';
import { EXCLUDED_ON_IOS, sharePlatform, text } from './platformMessage';
import { createLedgerParent, updateReferralCode, type FlowDeps } from './referralFlows';
import { referralHttp } from './referralHttp';
import { consoleHandler, longToast, reportError, shortToast } from './report';
import { BusyButton, FriendCodeSection, IconButton, ValueRow, sectionStyles } from './sections';
import { languages } from './texts';
import type { IndicationScreenLibProps, IndicationSummary } from './types';

const COMPONENT = 'IndicationScreenLib';

/** The referral programme: the own code (copy, share, QR, change), a friend's code, balance and totals. */
export function IndicationScreenLib({
  language = 'en',
  URLs = DEFAULT_URLS,
  theme = DEFAULT_THEME,
  type = 'provider',
  id = -1,
  token = '',
  handlerException = consoleHandler,
  goBack = () => console.warn('FECHAR'),
}: IndicationScreenLibProps) {
  const texts = languages(language);
  const { indication } = texts;
  const { colors } = theme;
  // The load effect depends on this client, so `URLs` must stay the same object between renders: a
  // literal rebuilt by the parent each time would mean a new client, a new load and the typed code
  // overwritten.
  const http = useMemo(() => referralHttp(URLs, { type, id, token }), [URLs, type, id, token]);

  const [loading, setLoading] = useState(true);
  const [updating, setUpdating] = useState(false);
  const [creating, setCreating] = useState(false);
  const [shareChoice, setShareChoice] = useState(false);
  const [qrShown, setQrShown] = useState(false);
  // The text in the field, not the stored code: copying, the QR picture and the update all take
  // what is typed here.
  const [ownCode, setOwnCode] = useState('');
  const [friendCode, setFriendCode] = useState('');
  // Kept apart from `summary` because an accepted friend's code changes it without a reload.
  const [hasParent, setHasParent] = useState(false);
  const [summary, setSummary] = useState<IndicationSummary>({});
  // Set at the press itself, before a render: a second tap while a request runs sends nothing.
  const running = useRef({ update: false, create: false });

  const report = (operation: string, message: string, error: unknown) => reportError(handlerException, COMPONENT, operation, message, error);
  const deps: FlowDeps = { http, texts, toast: longToast, report, goBack };

  useEffect(() => {
    // Cleared on unmount or when the identity changes, so a late answer for id 17 cannot fill a
    // screen now showing id 18, nor close it.
    let live = true;
    http
      .summary()
      .then((answer) => {
        if (!live) return;
        setOwnCode(text(answer.referral_code));
        // The flag may come as 1 or be absent; absent counts as no referrer and shows the friend
        // section.
        setHasParent(!!answer.has_parent);
        setSummary(answer);
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        goBack();
        reportError(handlerException, COMPONENT, 'loadData', indication.load_data_error, error);
      });
    return () => {
      live = false;
    };
    // Loaded once per identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [http]);

  // The QR panel's effect depends on this object: without the memo each render with the panel open
  // would request another picture.
  const qrData = useMemo<QrCodeData>(() => ({ type, id, token, qr_code: ownCode }), [type, id, token, ownCode]);

  const handleCopyToClipboard = async () => {
    try {
      // A false answer is thrown so that it ends in the same message and report as a rejected
      // call.
      if (!(await Clipboard.setStringAsync(ownCode))) throw new Error('The clipboard refused the code');
      shortToast(indication.clipboard);
    } catch (error) {
      report('handleCopyToClipboard', indication.clipboard_error, error);
    }
  };

  const handleShared = () => {
    // Without the direct-share flag the user first chooses in the panel; with it the client
    // message for the platform goes out at once, on 'ios' from `ios_client_message_referral`.
    if (!summary.active_register_link_and_media) {
      setShareChoice(true);
      return;
    }
    // The promise is not awaited, so its rejection needs the `catch` on the call; the surrounding
    // `try` takes what is thrown before a promise exists.
    try {
      Share.share(
        { message: text(summary[`${sharePlatform}_client_message_referral`]), title: indication.join_our_app },
        { dialogTitle: indication.share_indication_code, excludedActivityTypes: EXCLUDED_ON_IOS, copiedNotice: indication.clipboard },
      ).catch((error: unknown) => report('handleShared', indication.shared_error, error));
    } catch (error) {
      report('handleShared', indication.shared_error, error);
    }
  };

  const handlerUpdateReferralCode = async () => {
    if (running.current.update) return;
    running.current.update = true;
    setUpdating(true);
    try {
      await updateReferralCode(ownCode, deps);
    } finally {
      // Released in `finally`, so a flow that throws does not leave the button locked until the
      // screen is mounted again.
      running.current.update = false;
      setUpdating(false);
    }
  };

  const handlerCreateLedgerParent = async () => {
    if (running.current.create) return;
    running.current.create = true;
    setCreating(true);
    try {
      // No outcome leaves the screen as it was. One with a referrer hides the friend section and
      // replaces the balance alone, R$ 12,50 by R$ 17,50 for instance; the function form builds on
      // the summary current at that moment, not the one from before the wait.
      const outcome = await createLedgerParent(friendCode, deps);
      if (outcome) {
        setHasParent(outcome.hasParent);
        if (outcome.hasParent) setSummary((current) => ({ ...current, balance_amount_formatted: outcome.balance }));
      }
    } finally {
      running.current.create = false;
      setCreating(false);
    }
  };

  // Stands after every hook: an earlier return would change the number of hooks between renders,
  // which React does not allow.
  if (loading) {
    return (
      <View testID="referral.loading" style={styles.loading}>
        <ActivityIndicator size={64} color={colors.button} />
      </View>
    );
  }

  // Taps on buttons count while the keyboard is open, through `keyboardShouldPersistTaps`. The
  // optional rows use a conditional instead of a bare `&&`, since a total of 0 would otherwise be
  // handed to the view as a child outside a `Text`.
  return (
    <View testID="referral" style={styles.root}>
      <ModalShared
        language={language}
        colors={colors}
        showModal={shareChoice}
        setShowModal={setShareChoice}
        handlerException={handlerException}
        client={{ message: { ios: summary.ios_client_message_referral, android: summary.android_client_message_referral } }}
        provider={{ message: { ios: summary.ios_provider_message_referral, android: summary.android_provider_message_referral } }}
      />
      <ModalQrCode
        language={language}
        colors={colors}
        showModal={qrShown}
        setShowModal={setQrShown}
        handlerException={handlerException}
        getQRCodeURL={URLs.getQRCode}
        data={qrData}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <TouchableOpacity testID="referral.back" accessibilityRole="button" accessibilityLabel={indication.back} onPress={goBack}>
            <MaterialIcons name="arrow-back" size={26} color={colors.title} />
          </TouchableOpacity>
          <Text testID="referral.title" style={[styles.title, { color: colors.title }]}>
            {text(summary.program_name)}
          </Text>
          <View style={styles.headerSpace} />
        </View>

        <Text numberOfLines={1} style={[styles.subtitle, { color: colors.title }]}>
          {indication.container_my_code.sub_title}
        </Text>
        <Text style={[styles.explain, { color: colors.text }]}>{text(summary.share_indication_code)}</Text>
        <Text style={styles.label}>{indication.container_my_code.label}</Text>
        <View style={styles.codeRow}>
          <TextInput
            testID="referral.own_code"
            accessibilityLabel={indication.container_my_code.label}
            style={styles.codeInput}
            value={ownCode}
            placeholder={indication.container_my_code.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={setOwnCode}
          />
          {summary.is_qrcode_indication ? <IconButton testID="referral.qr_button" icon="qr-code" label={indication.share_referral_code} color={colors.title} onPress={() => setQrShown(true)} /> : null}
          <IconButton testID="referral.share_button" icon="share" label={indication.share_indication_code} color={colors.title} onPress={handleShared} />
          <IconButton testID="referral.copy_button" icon="content-copy" label={indication.copy_code} color={colors.title} onPress={() => void handleCopyToClipboard()} />
        </View>
        <BusyButton testID="referral.update" busy={updating} title={indication.update_code} colors={colors} onPress={() => void handlerUpdateReferralCode()} />
        <View style={styles.divider} />

        {!hasParent ? (
          <FriendCodeSection
            texts={indication}
            explain={text(summary.enter_indication_code)}
            colors={colors}
            friendCode={friendCode}
            onFriendCode={setFriendCode}
            creating={creating}
            onCreate={() => void handlerCreateLedgerParent()}
          />
        ) : null}

        <ValueRow testID="referral.balance" label={indication.balance_of_indication} value={summary.balance_amount_formatted} colors={colors} />
        {summary.isCustomIndicationEnabled && summary.total_simple_referrals
          ? <ValueRow testID="referral.total_referrals" label={indication.total_referrals} value={summary.total_simple_referrals} colors={colors} />
          : null}
        {summary.isCustomIndicationEnabled && summary.total_compesation_referrals
          ? <ValueRow testID="referral.total_earnings" label={indication.total_rides_earnings} value={summary.total_compesation_referrals} colors={colors} />
          : null}
        <View style={styles.divider} />
      </ScrollView>
    </View>
  );
}

/**
 * Names such as `label` and `divider` come from the shared section styles, spread first so that a
 * local entry would win. `headerSpace` is as wide as the back icon of size 26, which keeps the
 * title centred.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  root: { flex: 1, backgroundColor: '#ffffff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerSpace: { width: 26 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#eeeeee', borderRadius: 6, marginTop: 6, paddingHorizontal: 8 },
});

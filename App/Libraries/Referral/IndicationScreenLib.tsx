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
  const http = useMemo(() => referralHttp(URLs, { type, id, token }), [URLs, type, id, token]);

  const [loading, setLoading] = useState(true);
  const [updating, setUpdating] = useState(false);
  const [creating, setCreating] = useState(false);
  const [shareChoice, setShareChoice] = useState(false);
  const [qrShown, setQrShown] = useState(false);
  const [ownCode, setOwnCode] = useState('');
  const [friendCode, setFriendCode] = useState('');
  const [hasParent, setHasParent] = useState(false);
  const [summary, setSummary] = useState<IndicationSummary>({});
  // Set at the press itself, before a render: a second tap while a request runs sends nothing.
  const running = useRef({ update: false, create: false });

  const report = (operation: string, message: string, error: unknown) => reportError(handlerException, COMPONENT, operation, message, error);
  const deps: FlowDeps = { http, texts, toast: longToast, report, goBack };

  useEffect(() => {
    let live = true;
    http
      .summary()
      .then((answer) => {
        if (!live) return;
        setOwnCode(text(answer.referral_code));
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

  const qrData = useMemo<QrCodeData>(() => ({ type, id, token, qr_code: ownCode }), [type, id, token, ownCode]);

  const handleCopyToClipboard = async () => {
    try {
      if (!(await Clipboard.setStringAsync(ownCode))) throw new Error('The clipboard refused the code');
      shortToast(indication.clipboard);
    } catch (error) {
      report('handleCopyToClipboard', indication.clipboard_error, error);
    }
  };

  const handleShared = () => {
    if (!summary.active_register_link_and_media) {
      setShareChoice(true);
      return;
    }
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
      running.current.update = false;
      setUpdating(false);
    }
  };

  const handlerCreateLedgerParent = async () => {
    if (running.current.create) return;
    running.current.create = true;
    setCreating(true);
    try {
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

  if (loading) {
    return (
      <View testID="referral.loading" style={styles.loading}>
        <ActivityIndicator size={64} color={colors.button} />
      </View>
    );
  }

  const iconButton = (testID: string, icon: 'qr-code' | 'share' | 'content-copy', label: string, onPress: () => void) => (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.iconButton} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color={colors.title} />
    </TouchableOpacity>
  );

  const valueRow = (testID: string, label: string, value: unknown) => (
    <View testID={testID} style={styles.valueRow}>
      <Text numberOfLines={2} style={[styles.valueLabel, { color: colors.text }]}>
        {label}
      </Text>
      <Text testID={`${testID}.value`} style={[styles.value, { color: colors.title }]}>
        {text(value)}
      </Text>
    </View>
  );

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
          {summary.is_qrcode_indication ? iconButton('referral.qr_button', 'qr-code', indication.share_referral_code, () => setQrShown(true)) : null}
          {iconButton('referral.share_button', 'share', indication.share_indication_code, handleShared)}
          {iconButton('referral.copy_button', 'content-copy', indication.copy_code, () => void handleCopyToClipboard())}
        </View>
        <TouchableOpacity testID="referral.update" accessibilityRole="button" disabled={updating} accessibilityState={{ disabled: updating, busy: updating }} style={[styles.wideButton, { backgroundColor: colors.button }]} onPress={() => void handlerUpdateReferralCode()}>
          {updating ? <ActivityIndicator testID="referral.update.busy" color={colors.textButton} /> : <Text style={[styles.wideText, { color: colors.textButton }]}>{indication.update_code}</Text>}
        </TouchableOpacity>
        <View style={styles.divider} />

        {!hasParent ? (
          <View testID="referral.friend">
            <Text numberOfLines={1} style={[styles.subtitle, { color: colors.title }]}>
              {indication.container_indication.sub_title}
            </Text>
            <Text style={[styles.explain, { color: colors.text }]}>{text(summary.enter_indication_code)}</Text>
            <Text style={styles.label}>{indication.container_indication.label}</Text>
            <TextInput
              testID="referral.friend_code"
              accessibilityLabel={indication.container_indication.label}
              style={[styles.codeInput, styles.friendInput]}
              value={friendCode}
              placeholder={indication.container_indication.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={setFriendCode}
            />
            <TouchableOpacity testID="referral.create_ledger" accessibilityRole="button" disabled={creating} accessibilityState={{ disabled: creating, busy: creating }} style={[styles.wideButton, { backgroundColor: colors.button }]} onPress={() => void handlerCreateLedgerParent()}>
              {creating ? <ActivityIndicator testID="referral.create_ledger.busy" color={colors.textButton} /> : <Text style={[styles.wideText, { color: colors.textButton }]}>{indication.create_ledger}</Text>}
            </TouchableOpacity>
            <View style={styles.divider} />
          </View>
        ) : null}

        {valueRow('referral.balance', indication.balance_of_indication, summary.balance_amount_formatted)}
        {summary.isCustomIndicationEnabled && summary.total_simple_referrals
          ? valueRow('referral.total_referrals', indication.total_referrals, summary.total_simple_referrals)
          : null}
        {summary.isCustomIndicationEnabled && summary.total_compesation_referrals
          ? valueRow('referral.total_earnings', indication.total_rides_earnings, summary.total_compesation_referrals)
          : null}
        <View style={styles.divider} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerSpace: { width: 26 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  subtitle: { fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  explain: { fontSize: 14, marginTop: 4 },
  label: { fontSize: 13, color: '#777777', marginTop: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#eeeeee', borderRadius: 6, marginTop: 6, paddingHorizontal: 8 },
  // A text field of the browser keeps its own width unless allowed to shrink: the buttons beside it stay in the row.
  codeInput: { flex: 1, minWidth: 0, textAlign: 'center', fontSize: 18, paddingVertical: 10 },
  friendInput: { backgroundColor: '#eeeeee', borderRadius: 6, marginTop: 6 },
  iconButton: { padding: 8 },
  wideButton: { marginTop: 12, height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  wideText: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 16 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  valueLabel: { flex: 1, fontSize: 14 },
  value: { fontWeight: 'bold', fontSize: 16 },
});

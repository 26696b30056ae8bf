// The fare of one ride as the server itemizes it: payment, total and, behind a switch, the details.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FilledButton } from '../../../Components/FilledButton';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo, navigatorOf } from '../../../Navigation/navigation';
import { useBackKey } from '../../../Navigation/useBackKey';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { isRecord } from '../../../Services/apiTypes';
import { ApiClient } from '../../../Services/ApiClient';
import { isSuccess } from '../../../Presentation/feedback';
import type { RootState } from '../../../Store/rootReducer';
import { detailLines, invoiceRowsOf, paymentLook, type InvoiceLine } from './rows';

/**
 * Fetches the itemized fare of the ride named in the route and shows payment and total, with the
 * other rows drawn only while the switch is on. The invoice is an array read by fixed places: 0 is
 * the payment, 1 names the upper total row and 8 holds the total itself. Until it arrives, or if
 * it is refused, only the title bar and the footer with OK are shown. The route's is_rated decides
 * whether leaving means going home or going back.
 */
const PRIMARY = WhiteLabelConfig.projectColors.primaryColor;

/**
 * Draws one detail row. Its test id uses the position in the invoice and not the place on screen,
 * so the ids have gaps when rows are left out.
 */
function Line({ line }: { line: InvoiceLine }) {
  return (
    <View style={styles.card} testID={`invoice.row.${line.position}`}>
      <View>
        <Text>{line.name}</Text>
        {line.detail ? <Text style={styles.detail}>{line.detail}</Text> : null}
      </View>
      <Text>{line.amount}</Text>
    </View>
  );
}

export default function InvoiceScreen({ navigation, route }: AppScreenProps<'InvoiceScreen'>) {
  const params = route.params ?? {};
  const requestId = params.request_id;
  // Only the number 0 counts; a missing is_rated or any other value makes OK and the back key go
  // back.
  const fromTracking = params.is_rated === 0;
  const profile = useSelector((s: RootState) => s.profile.profile);
  const names = useSelector((s: RootState) => s.settings.payment_nomenclatures);
  // The first card may not exist, so it is checked to be a record before its type is read.
  const defaultCard = useSelector((s: RootState) => s.settings.defaultPayment.card[0]);
  // Null stands for no invoice yet and for a refused or failed one; the rendering below treats
  // these alike.
  const [invoice, setInvoice] = useState<Record<string, unknown>[] | null>(null);
  const [details, setDetails] = useState(false);

  useEffect(() => {
    // Without a ride id there is nothing to ask for, and the screen stays with its bar and OK.
    if (requestId === undefined || requestId === null || requestId === '') return;
    // Belongs to this run of the effect. The cleanup sets it to false on unmount or when the ride
    // or profile changes, so a late answer cannot overwrite a newer one.
    let active = true;
    new ApiClient()
      .getInvoiceRequest({ id: profile.id, token: profile.token, request_id: requestId as number })
      .then((reply) => {
        // The flag is tested first because isSuccess does more than judge: it tells the passenger
        // about a refusal and may navigate, which must not happen for a screen already left. A
        // rejected request is swallowed below and leaves the invoice as it was.
        if (active && isSuccess(reply.data, navigatorOf(navigation))) setInvoice(invoiceRowsOf(reply.data.invoice_details));
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [requestId, profile.id, profile.token, navigation]);

  // Returning false leaves the key press unhandled by this screen; returning true says that going
  // back has been dealt with here.
  useBackKey(() => {
    if (fromTracking) return false;
    navigation.goBack();
    return true;
  });

  // After a ride opened with is_rated 0 the way leads to the main screen; otherwise the previous
  // screen is still wanted.
  const ok = () => (fromTracking ? navigateTo(navigation, 'MainScreen') : navigation.goBack());
  // Reads the payment row by its place. The card type is passed as undefined when there is no
  // default card.
  const payment = invoice ? paymentLook(invoice[0].payment_mode, names, isRecord(defaultCard) ? defaultCard.card_type : undefined, strings('invoice.payment_association')) : null;
  // A loaded invoice must reach index 8, or this read throws during rendering. A row there without
  // total_formatted gives an empty text.
  const total = invoice ? String(invoice[8].total_formatted ?? '') : '';

  // The total is shown twice from the same value, in row 1 and in the footer, each with the name
  // from its own invoice row. The details are computed only while the switch is on.
  return (
    <View style={styles.root} testID="invoice">
      <View style={styles.title}>
        <Text style={styles.titleText}>{strings('invoice.lastServiceBill')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {invoice && payment ? (
          <>
            <View style={styles.switchRow}>
              <Text>{strings('profileProvider.details')}</Text>
              <Switch testID="invoice.details" accessibilityLabel={strings('profileProvider.details')} value={details} onValueChange={setDetails} thumbColor={details ? PRIMARY : undefined} />
            </View>
            <View style={styles.card} testID="invoice.row.0">
              <Text>{String(invoice[0].name ?? '')}</Text>
              <View style={styles.payment}>
                {payment.icon ? <Image source={payment.icon} style={styles.icon} /> : null}
                <Text>{payment.label}</Text>
              </View>
            </View>
            <View style={styles.card} testID="invoice.row.1">
              <Text>{String(invoice[1].name ?? '')}</Text>
              <Text>{total}</Text>
            </View>
            {details ? detailLines(invoice).map((line) => <Line key={line.position} line={line} />) : null}
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerRow}>
          <Text style={styles.bold}>{invoice ? String(invoice[8].name ?? '') : ''}</Text>
          <Text style={styles.bold} testID="invoice.total">
            {total}
          </Text>
        </View>
        <FilledButton testID="invoice.ok" title="OK" width="100%" onPress={ok} />
      </View>
    </View>
  );
}

/**
 * The footer comes after the scroll view and not inside it, so the total and OK stay in view
 * however many detail rows are open.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  title: { backgroundColor: PRIMARY, padding: 14 },
  titleText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  content: { padding: 16 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  card: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, marginVertical: 4, backgroundColor: '#f7f7f7', borderRadius: 6 },
  detail: { color: '#888', fontSize: 12 },
  payment: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 18, resizeMode: 'contain', marginRight: 6 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: '#eee' },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  bold: { fontWeight: 'bold' },
});

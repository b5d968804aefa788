/*
 * A form over the payment checkout: text fields and switches are kept in state, and Pay Now turns
 * them into the params and config that open the native checkout. From there the checkout talks
 * back through payu events. Outcome events are shown as alerts, and generateHash requests are
 * answered through the Apollo client for the order launched last. On mount the screen also asks
 * the server for a merchant key to replace the sample one.
 */
import { useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { useApolloClient } from '@apollo/client';
import { colors, Switch } from '../../ui';
import { GET_PAYU_DETAILS } from '../api/documents';
import { SESSION_DATA } from '../../core/constants';
import { settings } from '../../core/settings';
import { getObjectData } from '../../core/storage';
import { payu, type CheckoutPayload, type OutcomeEvent } from '../../platform/payu';
import { checkoutConfig, paymentParams } from '../../payments/utils/checkout';
import { answerHashRequest } from '../../payments/utils/hash';
import { GButtons } from '../kit/widgets';

type Rec = Record<string, any>;

// A developer's sample of the payment checkout, in development builds on phones only. Its values are sample
// settings of the build (the server's key replaces the sample key), and it hashes only through the server,
// which signs nothing but the caller's registered orders, so it shows the checkout without taking money.

const OUTCOMES: OutcomeEvent[] = ['onPaymentSuccess', 'onPaymentFailure', 'onPaymentCancel', 'onError'];
/**
 * Sent as payUSIParams only while the si switch is on; otherwise the key is left out of the params
 * altogether.
 */
const SI_PARAMS = {
  isFreeTrial: true,
  billingAmount: '10',
  billingInterval: 1,
  paymentStartDate: '2023-04-20',
  paymentEndDate: '2023-04-30',
  billingCycle: 'daily',
  remarks: 'Test SI transcaction',
  billingCurrency: 'INR',
};

/**
 * Reads the leading whole number of a text field: "10.9" gives 10, and an empty field gives the
 * fallback. Testing with isFinite instead of || keeps a typed 0 as 0.
 */
const wholeOr = (text: string, fallback: number) => {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Asks for the permission on Android and does nothing on other platforms. Neither a refusal nor a
 * thrown error reaches the caller, which can therefore ignore the promise.
 */
async function requestSMSPermission() {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECEIVE_SMS, {
      title: 'Sample App SMS Permission',
      message: 'Sample App needs access to your sms to autofill OTP on Bank Pages ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  } catch {
    // the answer changes nothing here
  }
}

export function PayuPayment() {
  const client = useApolloClient();
  // Numbers are held as strings because text inputs edit them; timeout and surePay are parsed only
  // at launch.
  const [form, setForm] = useState<Rec>({
    key: settings.payuSample.merchantKey,
    environment: '1',
    amount: '10',
    email: settings.payuSample.email,
    userCredential: settings.payuUserCredential,
    udf1: 'udf1',
    udf2: 'udf2',
    udf3: 'udf3',
    udf4: 'udf4',
    udf5: 'udf5',
    timeout: '10000',
    surePay: '1',
    merchantName: settings.payuSample.merchantName,
  });
  const [flags, setFlags] = useState({
    autoSelectOtp: true,
    enforce: true,
    sms: false,
    autoApprove: false,
    si: false,
  });
  // The id of the latest launch. It is a ref because the generateHash listener is registered once
  // per client and would otherwise keep the value from the render that created it.
  const lastOrder = useRef('');

  useEffect(() => {
    let live = true;
    // Without a stored session the query still goes out, with a null user_id. The network-only
    // policy bypasses the Apollo cache, so the key is the server's current one.
    void getObjectData<Rec>(SESSION_DATA).then(async (session) => {
      try {
        const answer = await client.query({
          query: GET_PAYU_DETAILS,
          variables: { user_id: session?._id ?? null },
          fetchPolicy: 'network-only',
        });
        const key = answer.data?.getPayuCredential?.merchant_id;
        // The live flag drops an answer that arrives after cleanup. Merging into the latest form
        // state keeps whatever was typed while the query was running.
        if (live && key) setForm((f) => ({ ...f, key }));
      } catch {
        // the key field keeps the sample key
      }
    });
    const displayAlert = (title: string, payload: CheckoutPayload) =>
      showAlert(title, JSON.stringify(payload));
    // Each addListener call returns its own unsubscribe function; they are collected here so that
    // the cleanup can run them all.
    const stops = [
      ...OUTCOMES.map((name) => payu.addListener(name, (payload) => displayAlert(name, payload))),
      payu.addListener('generateHash', (payload) => {
        // The order id comes from the ref and not from the payload, so the hash is requested for
        // the order launchPayU stored last.
        answerHashRequest(client, lastOrder.current, payload).catch((e: unknown) => {
          // When hashing fails the checkout is closed first, then the reason is shown in the same
          // form as a checkout error.
          payu.closeCheckoutScreen();
          displayAlert('onError', { errorMsg: String((e as Error)?.message ?? e) });
        });
      }),
    ];
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, [client]);

  // Builds one checkout from the current form and switches. The order id is the time in
  // milliseconds, so launches at different moments get different ids, and it goes into the ref
  // before the checkout opens because hash requests can follow at once.
  const launchPayU = () => {
    const transactionId = String(Date.now());
    lastOrder.current = transactionId;
    const params = {
      ...paymentParams({
        key: form.key,
        orderId: transactionId,
        amount: form.amount,
        productInfo: 'productInfo',
        user: { first_name: 'firstName', email: form.email, mobile: settings.payuSample.phone },
      }),
      environment: form.environment,
      userCredential: form.userCredential,
      additionalParam: {
        udf1: form.udf1,
        udf2: form.udf2,
        udf3: form.udf3,
        udf4: form.udf4,
        udf5: form.udf5,
      },
      ...(flags.si ? { payUSIParams: SI_PARAMS } : {}),
    };
    // Later keys win in this object, so the form's values replace any of the same name from
    // checkoutConfig(). An empty timeout field becomes 10000 and an empty SurePay field becomes 1.
    // With enforce off, no enforcePaymentList is added here.
    const config = {
      ...checkoutConfig(),
      merchantName: form.merchantName,
      cartDetails: [{ Order: 'Value' }, { 'Key Name': 'Value1' }],
      surePayCount: wholeOr(form.surePay, 1),
      merchantResponseTimeout: wholeOr(form.timeout, 10000),
      autoSelectOtp: flags.autoSelectOtp,
      autoApprove: flags.autoApprove,
      merchantSMSPermission: flags.sms,
      ...(flags.enforce ? { enforcePaymentList: [{ payment_type: 'NB' }, { payment_type: 'CARD' }] } : {}),
    };
    payu.openCheckoutScreen({ payUPaymentParams: params, payUCheckoutProConfig: config });
  };

  // A plain function, not a component, so a re-render keeps the same TextInput mounted and typing
  // does not lose focus. The name doubles as React key and form field, so it must be unique among
  // the rows.
  const text = (label: string, name: string) => (
    <View style={styles.row} key={name}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={form[name]}
        onChangeText={(v) => setForm((f) => ({ ...f, [name]: v }))}
        style={styles.input}
      />
    </View>
  );
  // The optional after callback runs once the flag update is queued and is not given the new
  // value; the SMS switch uses it to bring up the permission request.
  const toggle = (label: string, name: keyof typeof flags, after?: () => void) => (
    <Switch
      key={name}
      title={label}
      value={flags[name]}
      onStateChange={(v) => {
        setFlags((f) => ({ ...f, [name]: v }));
        after?.();
      }}
    />
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ padding: 16 }}>
      <Text style={styles.title}>☆PayUCheckoutPro Sample App☆</Text>
      {text('Merchant Key', 'key')}
      {text('Environment', 'environment')}
      {text('Enter transcation amount', 'amount')}
      {text('Email', 'email')}
      {text('User Credential', 'userCredential')}
      {(['udf1', 'udf2', 'udf3', 'udf4', 'udf5'] as const).map((u) => text(u.toUpperCase(), u))}
      {text('Merchant Surl/Furl Timeout', 'timeout')}
      {toggle('Auto Select Otp', 'autoSelectOtp')}
      {toggle('Enable enforce Payment', 'enforce')}
      {toggle('SMS Permission', 'sms', () => void requestSMSPermission())}
      {toggle('Auto Approve Otp', 'autoApprove')}
      {toggle('Enable SI', 'si')}
      {text('SurePay (0-3)', 'surePay')}
      {text('Merchant Name', 'merchantName')}
      <GButtons title="Pay Now" onPress={launchPayU} style={{ marginTop: 16 }} />
    </ScrollView>
  );
}

export default PayuPayment;

/**
 * Label and input both have flex 1, so they split each row evenly however long the label is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { color: colors.white, flex: 1 },
  input: {
    flex: 1,
    backgroundColor: colors.grey1,
    color: colors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 36,
  },
});
